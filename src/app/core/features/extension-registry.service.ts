import { Injectable, computed, signal } from '@angular/core';
import type { AdminSidebarItem, PosMenuItem } from './sidebar-items';

const byOrder = <T extends { order: number }>(items: readonly T[]): T[] =>
  // Array sort is stable, so equal orders keep their registration order.
  [...items].sort((a, b) => a.order - b.order);

/**
 * Menu entries of optional modules. Filled once at start-up and never pruned:
 * the menus test each entry's condition whenever they draw.
 */
@Injectable({ providedIn: 'root' })
export class ExtensionRegistryService {
  private readonly sidebar = signal<readonly AdminSidebarItem[]>([]);
  private readonly posMenu = signal<readonly PosMenuItem[]>([]);

  readonly adminSidebarItems = computed(() => byOrder(this.sidebar()));
  readonly posMenuItems = computed(() => byOrder(this.posMenu()));

  registerAdminSidebar(item: AdminSidebarItem): void {
    this.sidebar.update((items) => [...items, item]);
  }

  registerPosMenu(item: PosMenuItem): void {
    this.posMenu.update((items) => [...items, item]);
  }
}
