export {
  haccpCategoryLabels,
  haccpCheckTypeLabels,
  haccpFrequencyLabels,
  haccpStatusLabels,
  type HaccpCategory,
  type HaccpCheckType,
  type HaccpFrequency,
  type HaccpStatus,
} from './haccp-codes';
