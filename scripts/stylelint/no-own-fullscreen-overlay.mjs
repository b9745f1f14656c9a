import stylelint from 'stylelint';

const {
  createPlugin,
  utils: { report, ruleMessages },
} = stylelint;

export const ruleName = 'tovra/no-own-fullscreen-overlay';
export const messages = ruleMessages(ruleName, {
  rejected: (selector) => `"${selector}" draws its own full-screen overlay: open it through the DialogService, or put it on the shared .kit-overlay`,
});

const isZero = (value) => /^[+-]?0(\.0+)?([a-z]+|%)?$/i.test(value.trim());
const isFullWidth = (value) => /^100[dsl]?vw$/i.test(value.trim());
const isFullHeight = (value) => /^100[dsl]?vh$/i.test(value.trim());

/** Whether one rule's own declarations pin a box over the whole viewport. */
export function isFullScreenFixed(rule) {
  const decls = new Map();
  rule.each((node) => {
    if (node.type === 'decl') decls.set(node.prop.toLowerCase(), node.value);
  });
  if (decls.get('position')?.trim().toLowerCase() !== 'fixed') return false;
  const inset = decls.get('inset');
  if (inset !== undefined && inset.trim().split(/\s+/).every(isZero)) return true;
  if (['top', 'right', 'bottom', 'left'].every((side) => decls.has(side) && isZero(decls.get(side)))) return true;
  const width = decls.get('width') ?? decls.get('inline-size');
  const height = decls.get('height') ?? decls.get('block-size');
  return width !== undefined && height !== undefined && isFullWidth(width) && isFullHeight(height);
}

/** A component sheet may not pin a full-screen layer of its own; the dialog frame and the shared overlay do that once. */
const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  root.walkRules((node) => {
    if (!isFullScreenFixed(node)) return;
    report({ result, ruleName, node, message: messages.rejected(node.selector.replace(/\s+/g, ' ')) });
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default createPlugin(ruleName, rule);
