export type { NamedChoice } from '../common/named-choice';
