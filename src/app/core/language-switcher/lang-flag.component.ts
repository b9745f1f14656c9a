/*
 * Draws one flag as inline SVG, chosen by the language code, on a 30 by 20 grid that is stretched
 * to the requested pixel size. Shapes are painted in order, so later ones cover earlier ones: the
 * crescent is a white circle of radius 5 with a red one of radius 4 laid over it, shifted 1.25 to
 * the right. A code without a case would leave an empty box of the same size.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { LangCode } from '@i18n/index';

/** A small drawn flag (3:2) of a language's country; decorative, the name is shown beside it. */
@Component({
  selector: 'tovra-lang-flag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.width]="width()"
      [attr.height]="height()"
      viewBox="0 0 30 20"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      [attr.data-flag]="code()"
    >
      @switch (code()) {
        @case ('de') {
          <rect width="30" height="20" fill="#000" />
          <rect y="6.667" width="30" height="13.333" fill="#D00" />
          <rect y="13.333" width="30" height="6.667" fill="#FFCE00" />
        }
        @case ('en') {
          <rect width="30" height="20" fill="#012169" />
          <path d="M0,0 L30,20 M30,0 L0,20" stroke="#fff" stroke-width="4" />
          <path d="M0,0 L30,20 M30,0 L0,20" stroke="#C8102E" stroke-width="1.4" />
          <path d="M15,0 V20 M0,10 H30" stroke="#fff" stroke-width="6" />
          <path d="M15,0 V20 M0,10 H30" stroke="#C8102E" stroke-width="3.6" />
        }
        @case ('es') {
          <rect width="30" height="20" fill="#AA151B" />
          <rect y="5" width="30" height="10" fill="#F1BF00" />
        }
        @case ('it') {
          <rect width="10" height="20" fill="#009246" />
          <rect x="10" width="10" height="20" fill="#fff" />
          <rect x="20" width="10" height="20" fill="#CE2B37" />
        }
        @case ('tr') {
          <rect width="30" height="20" fill="#E30A17" />
          <circle cx="10.5" cy="10" r="5" fill="#fff" />
          <circle cx="11.75" cy="10" r="4" fill="#E30A17" />
          <polygon
            points="14.80,10.00 16.53,9.44 16.53,7.62 17.60,9.09 19.32,8.53 18.26,10.00 19.32,11.47 17.60,10.91 16.53,12.38 16.53,10.56"
            fill="#fff"
          />
        }
        @case ('fr') {
          <rect width="10" height="20" fill="#0055A4" />
          <rect x="10" width="10" height="20" fill="#fff" />
          <rect x="20" width="10" height="20" fill="#EF4135" />
        }
      }
    </svg>
  `,
  styles: `
    :host { display: inline-flex; line-height: 0; }
    svg { border-radius: 2px; box-shadow: 0 0 0 1px color-mix(in srgb, var(--black) 15%, transparent); }
  `,
})
export class LangFlagComponent {
  /**
   * Selects the drawing and is also written to `data-flag`, which lets the rendered flag be
   * identified from outside. Being required, it has to be bound by every user of the component.
   */
  readonly code = input.required<LangCode>();
  /**
   * In pixels. The default 24 by 16 scales the grid evenly by 0.8.
   */
  readonly width = input(24);
  /**
   * Independent of the width: the drawing does not keep its proportions, so a width of 48 with
   * this default gives a flag stretched to 3:1. Change both together.
   */
  readonly height = input(16);
}
