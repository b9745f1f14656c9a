export interface PositionRowOption {
  optionId: string;
  name: string;
  quantity: number;
  isDefault: boolean;
  deselected: boolean;
  singleSelect: boolean;
}
