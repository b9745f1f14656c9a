/*
 * Describes field by field how raw answers become open lines and move results. Required fields
 * name a default for missing or unusable values, optional ones are left out instead, and nested
 * lists run through parsers of their own.
 */
import { bool, listOf, num, oneOf, recordParser, text } from '@core/api';
import type { OpenBon, OpenBonMoveResult, OpenBonOption, OpenBonPosition, OpenBonWorkStatus } from './open-bon.model';

/**
 * The type rejects a misspelt entry but not a missing one: a status added to the union and not
 * here would be read as 'New'.
 */
const WORK_STATUSES: readonly OpenBonWorkStatus[] = ['New', 'CookingStart', 'CookingFinish', 'Done'];

/**
 * Has to stand above `parseOpenBon`, which uses it while the module loads.
 */
const parseOption = recordParser<OpenBonOption>({
  required: { id: [text, ''], name: [text, ''], price: [num, 0] },
  optional: { articleId: text, isPercent: bool, quantity: num, isDefault: bool, selected: bool, deductionPrice: num },
});

const parsePosition = recordParser<OpenBonPosition>({ required: { quantity: [num, 0], name: [text, ''], total: [num, 0] } });

export const parseOpenBon = recordParser<OpenBon>({
  required: {
    id: [text, ''],
    bonNumber: [num, 0],
    tableId: [text, ''],
    tableName: [text, ''],
    articleId: [text, ''],
    articleName: [text, ''],
    count: [num, 0],
    payedCount: [num, 0],
    price: [num, 0],
    total: [num, 0],
    isPaid: [bool, false],
    isVoided: [bool, false],
    extraOptions: [listOf(parseOption), []],
    workStatus: [oneOf(WORK_STATUSES), 'New'],
    createdDate: [text, ''],
    personalId: [text, ''],
    createdBy: [text, ''],
    personalName: [text, ''],
  },
  optional: { extraOptionDiscount: num, seatNumber: num, gang: num, extraDescription: text, positions: listOf(parsePosition) },
});

export const parseOpenBonMoveResult = recordParser<OpenBonMoveResult>({ optional: { success: bool, errorMessage: text } });
