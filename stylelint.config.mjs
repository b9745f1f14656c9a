// Component styles take colours from the theme's custom properties only; the theme files define them.
const THEME_FILES = ['src/styles/styles.css', 'src/app/shared/styles/light-tokens.css'];
// Buttons and the dialog frame are styled once, in the kit and the global sheet; a component only lays them out.
const KIT_FILES = ['src/app/shared/ui/**', 'libs/platform/ui/**', 'src/styles/**'];
// A dialog gets its full-screen layer from the DialogService; the screens' own overlays wear the one shared layer.
const OVERLAY_FILES = ['src/styles/**', 'src/app/shared/ui/overlay.global.css'];
const KIT_RESTYLES = [/\.btn\b/, /\.kit-btn/, /\.dialog__(head|title|close|body)\b/, /^tovra-dialog-frame/];
const kitRestyle = (selector) => `"${selector}" restyles a kit button or the dialog frame: use a kit-btn variant or the frame's inputs`;
// An icon button is the kit's kit-icon-btn; a screen's sheet only adds what its own buttons do differently.
const OWN_ICON_BUTTON = /\.(?!kit-)[\w-]*icon-btn\b/;

/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard'],
  plugins: ['./scripts/stylelint/no-own-fullscreen-overlay.mjs'],
  ignoreFiles: ['dist/**', 'src/styles/fonts/**', 'src/styles/icons*.css'],
  rules: {
    'tovra/no-own-fullscreen-overlay': true,
    // A raw colour, also as a var() fallback, skips the theme.
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch'],
    'selector-pseudo-element-no-unknown': [true, { ignorePseudoElements: ['ng-deep'] }],
    // Layout and spelling of the sheets is prettier's business; BEM-style class names are the house style.
    'at-rule-empty-line-before': null,
    'color-hex-length': null,
    'comment-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'declaration-block-no-redundant-longhand-properties': null,
    'declaration-empty-line-before': null,
    'font-family-name-quotes': null,
    'import-notation': null,
    'length-zero-no-unit': null,
    'media-feature-range-notation': null,
    'rule-empty-line-before': null,
    'selector-class-pattern': null,
    'shorthand-property-no-redundant-values': null,
    'value-keyword-case': null,
    // The sheets order their rules by part, not by specificity, and repeat a selector for a later state;
    // `clip` and `-webkit-user-select` are still needed by the WebViews the POS runs in.
    'no-descending-specificity': null,
    'no-duplicate-selectors': null,
    'property-no-deprecated': null,
    'property-no-vendor-prefix': null,
    'selector-disallowed-list': [
      [...KIT_RESTYLES, OWN_ICON_BUTTON],
      {
        message: (selector) =>
          OWN_ICON_BUTTON.test(selector)
            ? `"${selector}" defines an icon button of its own: use kit-icon-btn (shared/ui/icon-button.global.css) and keep only what differs`
            : kitRestyle(selector),
      },
    ],
  },
  overrides: [
    {
      files: THEME_FILES,
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
    { files: KIT_FILES, rules: { 'selector-disallowed-list': null } },
    { files: OVERLAY_FILES, rules: { 'tovra/no-own-fullscreen-overlay': null } },
  ],
};
