import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AppStore } from '@core/store';
import { Subject, type Observable } from 'rxjs';
import { TableLists } from './table-lists.service';
import type { Table, TableGroup } from './table.model';
import { parseTable, parseTableGroup } from './table-parsers';
import { TableService } from './table.service';

describe('TableLists', () => {
  let groupAnswers: Subject<ApiResponse<TableGroup[]>>[];
  let tableAnswers: Subject<ApiResponse<Table[]>>[];
  let lists: TableLists;
  let store: InstanceType<typeof AppStore>;

  beforeEach(() => {
    groupAnswers = [];
    tableAnswers = [];
    const client: Pick<TableService, 'getGroups' | 'getAll'> = {
      getGroups: (): Observable<ApiResponse<TableGroup[]>> => {
        const answer = new Subject<ApiResponse<TableGroup[]>>();
        groupAnswers.push(answer);
        return answer;
      },
      getAll: (): Observable<ApiResponse<Table[]>> => {
        const answer = new Subject<ApiResponse<Table[]>>();
        tableAnswers.push(answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: TableService, useValue: client }] });
    lists = TestBed.inject(TableLists);
    store = TestBed.inject(AppStore);
  });

  const answer = <T>(subject: Subject<ApiResponse<T>>, value: ApiResponse<T>) => {
    subject.next(value);
    subject.complete();
  };

  it('loads the groups once while a load runs, and puts them into the store', () => {
    lists.ensureGroupsLoaded();
    lists.ensureGroupsLoaded();
    expect(groupAnswers).toHaveLength(1);
    answer(groupAnswers[0], { success: true, data: [parseTableGroup({ id: 'tg-1', name: 'Saal' })] });
    expect(lists.groups().map((g) => g.id)).toEqual(['tg-1']);
    expect(lists.groupOf('tg-1')?.name).toBe('Saal');
    lists.ensureGroupsLoaded();
    expect(groupAnswers).toHaveLength(1);
  });

  it.each<{ name: string; end: (s: Subject<ApiResponse<TableGroup[]>>) => void }>([
    { name: 'a refused answer', end: (s) => answer(s, { success: false, errorMessage: 'kaputt' }) },
    { name: 'a transport error', end: (s) => s.error(new Error('offline')) },
  ])('after $name the groups stay empty and the next call loads again', ({ end }) => {
    lists.ensureGroupsLoaded();
    end(groupAnswers[0]);
    expect(lists.groups()).toEqual([]);
    lists.ensureGroupsLoaded();
    expect(groupAnswers).toHaveLength(2);
  });

  it('does not load groups the store already holds', () => {
    store.setTableGroups([parseTableGroup({ id: 'tg-1' })]);
    lists.ensureGroupsLoaded();
    expect(groupAnswers).toHaveLength(0);
  });

  it('loads the tables once, and not when the store has them', () => {
    lists.ensureTablesLoaded();
    lists.ensureTablesLoaded();
    answer(tableAnswers[0], { success: true, data: [parseTable({ id: 't-1', tableNumber: '1' })] });
    lists.ensureTablesLoaded();
    expect(tableAnswers).toHaveLength(1);
    expect(lists.tables().map((t) => t.tableNumber)).toEqual(['1']);
  });

  it.each([
    { id: null, found: null },
    { id: undefined, found: null },
    { id: '', found: null },
    { id: 'tg-x', found: null },
    { id: 'tg-1', found: 'tg-1' },
  ])('groupOf($id) → $found', ({ id, found }) => {
    store.setTableGroups([parseTableGroup({ id: 'tg-1' })]);
    expect(lists.groupOf(id)?.id ?? null).toBe(found);
  });
});

describe("the store's table lists", () => {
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
