/* global document, window, fetch */
// Stand-in for the card provider's v3 script in tests: the global `Stripe` with an element group, a
// payment element (one card-number field) and `confirmPayment`, confirmed against the fixture.
(function () {
  'use strict';

  // Each call keeps its own handlers and root in the closure, so two elements never share
  // listeners or markup.
  function paymentElement() {
    var handlers = [];
    var root = null;
    return {
      mount: function (container) {
        root = document.createElement('div');
        root.setAttribute('data-fake-stripe', 'payment-element');
        var label = document.createElement('label');
        label.textContent = 'Kartennummer';
        label.style.display = 'flex';
        label.style.flexDirection = 'column';
        label.style.gap = '4px';
        var input = document.createElement('input');
        input.setAttribute('inputmode', 'numeric');
        input.setAttribute('autocomplete', 'cc-number');
        input.style.font = 'inherit';
        input.style.padding = '10px 12px';
        input.addEventListener('input', function () {
          // Spaces are dropped before the check: "4242 42" becomes "424242" and sends an empty
          // event, while "42a" sends an error. An empty field passes too, and length is not
          // checked.
          var digits = input.value.replace(/\s+/g, '');
          var event = /^\d*$/.test(digits) ? {} : { error: { message: 'Ihre Kartennummer ist ungültig.' } };
          handlers.forEach(function (handler) {
            handler(event);
          });
        });
        label.appendChild(input);
        root.appendChild(label);
        container.appendChild(root);
      },
      on: function (name, handler) {
        // Other event names are ignored without an error.
        if (name === 'change') handlers.push(handler);
      },
      destroy: function () {
        // Does nothing before a mount. Replacing the handler list also silences the input
        // listener, which reads this variable on every keystroke.
        if (root) root.remove();
        root = null;
        handlers = [];
      },
    };
  }

  window.Stripe = function (publishableKey) {
    // Throws at once, before any element exists, unless the key is a string starting with "pk_".
    if (typeof publishableKey !== 'string' || publishableKey.indexOf('pk_') !== 0) throw new Error('Invalid publishable key');
    return {
      elements: function (options) {
        return {
          clientSecret: options.clientSecret,
          create: function () {
            return paymentElement();
          },
        };
      },
      // The typed card number is not sent; the client secret alone tells the fixture which payment
      // is meant.
      confirmPayment: function (options) {
        return fetch('/__fixture/stripe/confirm', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ clientSecret: options.elements.clientSecret }),
        })
          .then(function (response) {
            return response.json();
          })
          .then(function (answer) {
            var data = answer.data || {};
            // A refusal resolves rather than rejects. An empty message becomes undefined, so
            // callers must cope with an error that has no text.
            if (data.outcome === 'error') return { error: { message: data.message || undefined } };
            if (data.outcome === 'redirect') {
              // Needs an absolute return_url, since URL gets no base here; its other query
              // parameters are kept.
              var back = new URL(options.confirmParams.return_url);
              back.searchParams.set('payment_intent', data.paymentIntent);
              back.searchParams.set('redirect_status', 'succeeded');
              window.location.assign(back.toString());
              // The page is left; the promise never settles, as with the provider.
              return new Promise(function () {});
            }
            // Reached by every outcome other than "error" and "redirect".
            return { paymentIntent: { id: data.paymentIntent, status: 'succeeded' } };
          });
      },
    };
  };
})();
