import { Injectable, signal } from '@angular/core';
import { DEFAULT_FAILURE_TEXT, extractMessage, type FailureTextOptions } from './extract-message';
import { noteErrorShown } from './failure-told';
import { isFailureHandled } from './handled-failure';

export type ToastType = 'success' | 'error' | 'info';

export interface Toast {
  readonly id: number;
  readonly type: ToastType;
  readonly message: string;
}

/** A repeat of the previous toast within this window is dropped (and restarts it). */
export const DEDUP_WINDOW_MS = 2_000;
export const TOAST_LIFE_MS = 4_000;

/**
 * The toast list. A burst of equal failures (ten requests failing on the same
 * lost connection) shows once: only the immediately preceding toast counts,
 * and each dropped repeat restarts the window.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /** Usable without an instance, e.g. by the HTTP error step. */
  static readonly extractMessage = extractMessage;

  private readonly list = signal<readonly Toast[]>([]);
  private nextId = 1;
  private lastKey = '';
  private lastSeenAt = 0;

  /** The toasts on screen, oldest first. */
  readonly toasts = this.list.asReadonly();

  success(message: string): void {
    this.show('success', message);
  }

  error(message: string): void {
    noteErrorShown();
    this.show('error', message);
  }

  info(message: string): void {
    this.show('info', message);
  }

  /**
   * An error toast with the one text of a failed request (`extractMessage`), after the handler's title where it
   * names one; none for a failure the client has already handled.
   */
  httpError(failure: unknown, fallback: string = DEFAULT_FAILURE_TEXT, title?: string, options?: FailureTextOptions): void {
    if (isFailureHandled(failure)) return;
    const message = extractMessage(failure, fallback, options);
    this.error(title ? `${title}: ${message}` : message);
  }

  extractMessage(failure: unknown, fallback: string = DEFAULT_FAILURE_TEXT, options?: FailureTextOptions): string {
    return extractMessage(failure, fallback, options);
  }

  show(type: ToastType, message: string): void {
    const key = `${type}:${message}`;
    const now = Date.now();
    if (key === this.lastKey && now - this.lastSeenAt < DEDUP_WINDOW_MS) {
      this.lastSeenAt = now;
      return;
    }
    this.lastKey = key;
    this.lastSeenAt = now;

    const id = this.nextId++;
    this.list.update((list) => [...list, { id, type, message }]);
    setTimeout(() => this.dismiss(id), TOAST_LIFE_MS);
  }

  /** Removes every toast; a toast raised next shows even if it repeats one of them. */
  clear(): void {
    this.list.set([]);
    this.lastKey = '';
  }

  /** Removes that toast; an id no longer listed changes nothing. */
  dismiss(id: number): void {
    if (!this.list().some((toast) => toast.id === id)) return;
    this.list.update((list) => list.filter((toast) => toast.id !== id));
  }
}
