/** Hold time that turns a press on a line's control into a long press. */
export const CART_LONG_PRESS_MS = 500;

export interface CartPressActions {
  /** Short press on the quantity cell: one unit more. */
  increment(index: number): void;
  /** Long press on the quantity cell: the options dialog on its quantity tab. */
  editQuantity(index: number): void;
  /** Short press on the delete button: one unit less. */
  remove(index: number): void;
  /** Long press on the delete button: the whole line. */
  removeFully(index: number): void;
  /** The payout line ignores its quantity cell. */
  isPayout(index: number): boolean;
}

/**
 * Press, release and leave of the cart lines' quantity cells and delete
 * buttons. One timer for all quantity cells and one for all delete buttons,
 * so a press always belongs to the last control pressed.
 */
export class CartLinePress {
  private qtyTimer: ReturnType<typeof setTimeout> | null = null;
  private deleteTimer: ReturnType<typeof setTimeout> | null = null;
  private longPressed = false;

  constructor(private readonly actions: CartPressActions) {}

  onItemQtyDown(index: number): void {
    if (this.actions.isPayout(index)) return;
    this.longPressed = false;
    this.qtyTimer = this.restart(this.qtyTimer, () => {
      this.longPressed = true;
      this.actions.editQuantity(index);
    });
  }

  onItemQtyUp(index: number): void {
    if (this.actions.isPayout(index)) return;
    this.qtyTimer = this.stop(this.qtyTimer);
    if (!this.longPressed) this.actions.increment(index);
    this.longPressed = false;
  }

  onItemQtyCancel(): void {
    this.qtyTimer = this.stop(this.qtyTimer);
    this.longPressed = false;
  }

  onItemDeleteDown(index: number): void {
    this.longPressed = false;
    this.deleteTimer = this.restart(this.deleteTimer, () => {
      this.longPressed = true;
      this.actions.removeFully(index);
    });
  }

  onItemDeleteUp(index: number): void {
    this.deleteTimer = this.stop(this.deleteTimer);
    if (!this.longPressed) this.actions.remove(index);
    this.longPressed = false;
  }

  onItemDeleteCancel(): void {
    this.deleteTimer = this.stop(this.deleteTimer);
    this.longPressed = false;
  }

  /** For the screen's destroy. */
  dispose(): void {
    this.qtyTimer = this.stop(this.qtyTimer);
    this.deleteTimer = this.stop(this.deleteTimer);
  }

  private restart(timer: ReturnType<typeof setTimeout> | null, fire: () => void): ReturnType<typeof setTimeout> {
    this.stop(timer);
    return setTimeout(fire, CART_LONG_PRESS_MS);
  }

  private stop(timer: ReturnType<typeof setTimeout> | null): null {
    if (timer !== null) clearTimeout(timer);
    return null;
  }
}
