/*
 * Checks how the table and group lists reach the store and who is told when loads cross. The
 * service's two requests are replaced by held answers: a request stays open until the test answers
 * or fails it by index, counted from 0 in the order of asking, so answers can arrive in either
 * order. The lists, their request slots and the store are real, and the hub's reloads come in
 * through the injected HUB_TABLE_RELOADER. Assertions read the store, the number of requests and
 * the callbacks heard; the last block checks the store's types.
 */
import type { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { HUB_TABLE_RELOADER } from '@core/hub-loaders';
import { HeldAnswers } from '@core/latest-request/testing';
import { AppStore } from '@core/store';
import type { ListAsker } from './shared-list-load';
import { TableLists } from './table-lists.service';
import type { Table, TableGroup } from './table.model';
import { parseTable, parseTableGroup } from './table-parsers';
import { provideTablePlatformHooks } from './table-platform-hooks';
import { TableService } from './table.service';
import { makeGroup, makeTable } from './testing/make-table';

describe('TableLists', () => {
  let groupAnswers: HeldAnswers<ApiResponse<TableGroup[]>>;
  let tableAnswers: HeldAnswers<ApiResponse<Table[]>>;
  let lists: TableLists;
  let store: InstanceType<typeof AppStore>;

  beforeEach(() => {
    // New for each test, so request indexes and counts start at 0 again.
    groupAnswers = new HeldAnswers();
    tableAnswers = new HeldAnswers();
    const client: Pick<TableService, 'getGroups' | 'getAll'> = { getGroups: groupAnswers.call, getAll: tableAnswers.call };
    TestBed.configureTestingModule({ providers: [{ provide: TableService, useValue: client }, provideTablePlatformHooks()] });
    lists = TestBed.inject(TableLists);
    store = TestBed.inject(AppStore);
  });

  // Two different guards are at work: the second call is stopped because a load is running, the
  // third because the list then holds one group.
  it('loads the groups once while a load runs, and puts them into the store', () => {
    lists.ensureGroupsLoaded();
    lists.ensureGroupsLoaded();
    expect(groupAnswers.count).toBe(1);
    groupAnswers.answer(0, { success: true, data: [parseTableGroup({ id: 'tg-1', name: 'Saal' })] });
    expect(lists.groups().map((g) => g.id)).toEqual(['tg-1']);
    expect(lists.groupOf('tg-1')?.name).toBe('Saal');
    lists.ensureGroupsLoaded();
    expect(groupAnswers.count).toBe(1);
  });

  // Both endings must clear the running flag, or the second call would be swallowed and the count
  // would stay at 1. The refused answer ends through completion, the transport error through the
  // error path.
  it.each<{ name: string; end: (answers: HeldAnswers<ApiResponse<TableGroup[]>>) => void }>([
    { name: 'a refused answer', end: (answers) => answers.answer(0, { success: false, errorMessage: 'kaputt' }) },
    { name: 'a transport error', end: (answers) => answers.fail(0, new Error('offline')) },
  ])('after $name the groups stay empty and the next call loads again', ({ end }) => {
    lists.ensureGroupsLoaded();
    end(groupAnswers);
    expect(lists.groups()).toEqual([]);
    lists.ensureGroupsLoaded();
    expect(groupAnswers.count).toBe(2);
  });

  it('does not load groups the store already holds', () => {
    store.setTableGroups([parseTableGroup({ id: 'tg-1' })]);
    lists.ensureGroupsLoaded();
    expect(groupAnswers.count).toBe(0);
  });

  // The third call comes after the load has ended, so only the filled list holds it back.
  it('loads the tables once, and not when the store has them', () => {
    lists.ensureTablesLoaded();
    lists.ensureTablesLoaded();
    tableAnswers.answer(0, { success: true, data: [parseTable({ id: 't-1', tableNumber: '1' })] });
    lists.ensureTablesLoaded();
    expect(tableAnswers.count).toBe(1);
    expect(lists.tables().map((t) => t.tableNumber)).toEqual(['1']);
  });

  // The first two answers arrive as ordinary values and are stopped by the check for success and
  // data; the third goes through the error path. None of them may write to the store.
  it.each([
    { name: 'a failed envelope', end: (answers: HeldAnswers<ApiResponse<Table[]>>) => answers.answer(0, { success: false, errorMessage: 'kaputt' }) },
    { name: 'an envelope without a list', end: (answers: HeldAnswers<ApiResponse<Table[]>>) => answers.answer(0, { success: true }) },
    { name: 'a transport error', end: (answers: HeldAnswers<ApiResponse<Table[]>>) => answers.fail(0, new Error('offline')) },
  ])("the hub's reload keeps the stored tables after $name", ({ end }) => {
    store.setTables([makeTable({ id: 'kept' })]);
    TestBed.inject(HUB_TABLE_RELOADER).reloadTables();
    end(tableAnswers);
    expect(lists.tables().map((table) => table.id)).toEqual(['kept']);
  });

  // The first three ids return before the lookup because they are falsy; 'tg-x' gets as far as the
  // map and misses.
  it.each([
    { id: null, found: null },
    { id: undefined, found: null },
    { id: '', found: null },
    { id: 'tg-x', found: null },
    { id: 'tg-1', found: 'tg-1' },
  ])('groupOf($id) → $found', ({ id, found }) => {
    store.setTableGroups([parseTableGroup({ id: 'tg-1' })]);
    // The fallback turns the undefined id of a missing group into null, so it compares with the
    // table's null.
    expect(lists.groupOf(id)?.id ?? null).toBe(found);
  });

  describe('whoever loads a list, the newest request wins', () => {
    type Asker = 'overview' | 'hub' | 'editor';
    // Index 0 is the older request and 1 the newer, following the order in which the test asks.
    type End = { index: 0 | 1; answer: 'old' | 'new' } | { index: 0 | 1; fails: true };

    /** One list as the store keeps it, with the three parts that load it. */
    const LISTS = {
      tables: {
        // These are functions because the table is built while the tests are collected, before
        // beforeEach has assigned the held answers, the lists and the store.
        answers: () => tableAnswers,
        stored: () => lists.tables().map((table) => table.name),
        // Writes to the store directly, so seeding takes no request index and drops no load.
        keep: (name: string) => store.setTables([makeTable({ id: 't-1', name })]),
        record: (name: string) => [makeTable({ id: 't-1', name })],
        load: (asker?: ListAsker) => lists.loadTables(asker),
        hub: () => TestBed.inject(HUB_TABLE_RELOADER).reloadTables(),
      },
      groups: {
        answers: () => groupAnswers,
        stored: () => lists.groups().map((group) => group.name),
        keep: (name: string) => store.setTableGroups([makeGroup({ id: 'g-1', name })]),
        record: (name: string) => [makeGroup({ id: 'g-1', name })],
        load: (asker?: ListAsker) => lists.loadGroups(asker),
        hub: () => TestBed.inject(HUB_TABLE_RELOADER).reloadTableGroups(),
      },
    };

    // The order of ends is the order of arrival, and heard is the full log. When the hub's load
    // (#1) fails after dropping the overview's (#0), the overview hears only that waiting is over,
    // since the failed load was not its own: '#0 ends', '#1 ends', 'overview settled'. When the
    // overview's own newer load fails, it is settled first and then told. The editor passes no
    // callbacks, so its rows log nothing but the ends.
    it.each<{ crossing: string; list: keyof typeof LISTS; older: Asker; newer: Asker; ends: End[]; stored: string; heard: string[] }>([
      {
        crossing: "the overview's opening load answered after the hub's reload",
        list: 'tables',
        older: 'overview',
        newer: 'hub',
        ends: [
          { index: 1, answer: 'new' },
          { index: 0, answer: 'old' },
        ],
        stored: 'new',
        heard: ['#1 ends', 'overview settled', '#0 ends'],
      },
      {
        crossing: "the overview's opening load failing after the hub's reload answered",
        list: 'tables',
        older: 'overview',
        newer: 'hub',
        ends: [
          { index: 1, answer: 'new' },
          { index: 0, fails: true },
        ],
        stored: 'new',
        heard: ['#1 ends', 'overview settled', '#0 ends'],
      },
      {
        crossing: "the hub's reload failing after it dropped the overview's load",
        list: 'tables',
        older: 'overview',
        newer: 'hub',
        ends: [
          { index: 0, answer: 'old' },
          { index: 1, fails: true },
        ],
        stored: 'kept',
        heard: ['#0 ends', '#1 ends', 'overview settled'],
      },
      {
        crossing: "the overview's load failing after it dropped the hub's reload",
        list: 'tables',
        older: 'hub',
        newer: 'overview',
        ends: [
          { index: 1, fails: true },
          { index: 0, answer: 'old' },
        ],
        stored: 'kept',
        heard: ['#1 ends', 'overview settled', 'overview told', '#0 ends'],
      },
      {
        crossing: "the plan editor's reload answered after the hub's reload",
        list: 'tables',
        older: 'editor',
        newer: 'hub',
        ends: [
          { index: 1, answer: 'new' },
          { index: 0, answer: 'old' },
        ],
        stored: 'new',
        heard: ['#1 ends', '#0 ends'],
      },
      {
        crossing: "the hub's reload answered after the plan editor's reload",
        list: 'tables',
        older: 'hub',
        newer: 'editor',
        ends: [
          { index: 1, answer: 'new' },
          { index: 0, answer: 'old' },
        ],
        stored: 'new',
        heard: ['#1 ends', '#0 ends'],
      },
      {
        crossing: "the overview's group load failing after the hub's reload answered",
        list: 'groups',
        older: 'overview',
        newer: 'hub',
        ends: [
          { index: 1, answer: 'new' },
          { index: 0, fails: true },
        ],
        stored: 'new',
        heard: ['#1 ends', 'overview settled', '#0 ends'],
      },
      {
        crossing: "the overview's group load answered after the hub's reload",
        list: 'groups',
        older: 'overview',
        newer: 'hub',
        ends: [
          { index: 1, answer: 'new' },
          { index: 0, answer: 'old' },
        ],
        stored: 'new',
        heard: ['#1 ends', 'overview settled', '#0 ends'],
      },
    ])('$crossing: the list and its askers end on the newer request', ({ list, older, newer, ends, stored, heard }) => {
      const shared = LISTS[list];
      const log: string[] = [];
      const ask: Record<Asker, () => void> = {
        overview: () => shared.load({ settled: () => log.push('overview settled'), failed: () => log.push('overview told') }),
        hub: shared.hub,
        editor: () => shared.load(),
      };
      // A starting entry makes "left alone" visible: rows in which the newer request fails expect
      // 'kept', not an empty list.
      shared.keep('kept');
      ask[older]();
      // Asking again while the first request is still open is what drops it.
      ask[newer]();

      for (const end of ends) {
        // Logged before the end is played, so whatever an asker hears stands right behind the end
        // that caused it.
        log.push(`#${end.index} ends`);
        if ('fails' in end) shared.answers().fail(end.index, new Error('503'));
        else (shared.answers() as HeldAnswers<ApiResponse<unknown[]>>).answer(end.index, { success: true, data: shared.record(end.answer) });
      }
      expect(shared.stored()).toEqual([stored]);
      // Comparing the whole log also catches a callback that comes twice, or one set off by the
      // dropped request.
      expect(log).toEqual(heard);
      // The older request is no longer listened to, so its HTTP call is aborted.
      expect(shared.answers().listened(0)).toBe(false);
    });

    // The first load succeeds and the second fails, so both callbacks are tried against a
    // destroyed owner. The list keeps 'new' from the first answer.
    it('tells nothing to a screen that is gone, and its load still fills the list', () => {
      const heard = vi.fn();
      lists.loadTables({ owner: { destroyed: true } as DestroyRef, settled: heard, failed: heard });
      tableAnswers.answer(0, { success: true, data: [makeTable({ id: 't-1', name: 'new' })] });
      lists.loadTables({ owner: { destroyed: true } as DestroyRef, settled: heard, failed: heard });
      tableAnswers.fail(1, new Error('503'));
      expect(heard).not.toHaveBeenCalled();
      expect(lists.tables().map((table) => table.name)).toEqual(['new']);
    });

    // Requests 0 and 1 are dropped by the hub's request 2, yet their askers stay in the waiting
    // list. Answering 2 settles both, giving two calls.
    it('ends the waiting of every load the newest dropped, once', () => {
      const settled = vi.fn();
      lists.loadTables({ settled });
      lists.loadTables({ settled });
      TestBed.inject(HUB_TABLE_RELOADER).reloadTables();
      tableAnswers.answer(2, { success: true, data: [] });
      expect(settled).toHaveBeenCalledTimes(2);
      // The waiting list was emptied when request 2 ended, so the end of request 3 must not reach
      // the earlier askers again.
      lists.loadTables();
      tableAnswers.answer(3, { success: true, data: [] });
      expect(settled).toHaveBeenCalledTimes(2);
    });
  });
});

describe("the store's table lists", () => {
  // If the store's lists lost their types, the expected compile errors would vanish and the
  // directives themselves would fail the type check. The calls below them still run, which is why
  // the store ends up holding 't1'.
  it('hold the table records, so the compiler checks what goes in and what is read', () => {
    const store = TestBed.inject(AppStore);
    expectTypeOf(store.tables()).toEqualTypeOf<Table[]>();
    expectTypeOf(store.tableGroups()).toEqualTypeOf<TableGroup[]>();
    // @ts-expect-error a bare id is no table
    store.setTables([{ id: 't1' }]);
    // @ts-expect-error a group has a name
    store.setTableGroups([{ id: 'g1' }]);
    expect(store.tables().map((table) => table.id)).toEqual(['t1']);
  });
});
