// A private writable signal handed out under a public name is as writable as a public one: `readonly open =
// this.#open;` or `get open() { return this.#open; }` lets any caller set it. The no-restricted-syntax selector for
// public signals sees only the field that calls signal(); this rule follows the alias to it.

const WRITABLE = new Set(['signal', 'model', 'linkedSignal']);

/** The field's name as `this.<name>` reads it: `#open` for a private identifier. */
const keyName = (key) => (key.type === 'PrivateIdentifier' ? `#${key.name}` : key.type === 'Identifier' ? key.name : null);

const isPrivate = (member) => member.key.type === 'PrivateIdentifier' || member.accessibility === 'private';
const isPublic = (member) => member.key.type !== 'PrivateIdentifier' && member.accessibility !== 'private' && member.accessibility !== 'protected';

/** `this.x` or `this.#x`, its name, else null. */
function thisMember(node) {
  if (node?.type !== 'MemberExpression' || node.object.type !== 'ThisExpression' || node.computed) return null;
  return keyName(node.property);
}

/** What a getter hands out when its body is a single `return this.x;`. */
function getterReturn(member) {
  const body = member.value?.body?.body;
  return body?.length === 1 && body[0].type === 'ReturnStatement' ? thisMember(body[0].argument) : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const privateSignalAlias = {
  meta: {
    type: 'problem',
    docs: { description: 'A public field or getter must not hand out a private writable signal.' },
    schema: [],
    messages: {
      alias:
        'A public {{name}} hands out the private writable signal {{signal}}, which lets any caller set it: hand out {{signal}}.asReadonly() or a computed, with named methods for its changes.',
    },
  },
  create(context) {
    return {
      ClassBody(body) {
        const writable = new Set();
        for (const member of body.body) {
          if (member.type !== 'PropertyDefinition' || !isPrivate(member)) continue;
          const call = member.value;
          if (call?.type === 'CallExpression' && call.callee.type === 'Identifier' && WRITABLE.has(call.callee.name)) writable.add(keyName(member.key));
        }
        if (writable.size === 0) return;
        for (const member of body.body) {
          if (!isPublic(member) || member.static) continue;
          const handed =
            member.type === 'PropertyDefinition' ? thisMember(member.value) : member.type === 'MethodDefinition' && member.kind === 'get' ? getterReturn(member) : null;
          if (handed && writable.has(handed)) context.report({ node: member, messageId: 'alias', data: { name: keyName(member.key) ?? 'member', signal: handed } });
        }
      },
    };
  },
};

export default { rules: { 'private-signal-alias': privateSignalAlias } };
