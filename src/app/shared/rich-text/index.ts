export { EditableArea } from './editable-area';
export { BADGE_CLASS, ZERO_WIDTH_SPACE, badgesToText, createBadge, tokenLabel, tokensToBadges, type PlaceholderGroup } from './placeholder-badges';
