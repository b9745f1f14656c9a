/*
 * Declares how raw display answers become model records. A required field pairs a reader with the
 * value used when nothing readable arrives; an optional field has a reader alone and no fallback.
 * The inner parsers are defined first because the cart takes the line parser, and the display data
 * takes those of cart and receipt, as readers.
 */
import { bool, listOf, num, recordOf, recordParser, text } from '@core/api';
import type { DisplayCart, DisplayCartLine, DisplayData, DisplayReceipt, DisplayRegistration, DisplaySlideshow, UploadedMedium, WaitingDisplay } from './display.model';

const parseCartLine = recordParser<DisplayCartLine>({ required: { name: [text, ''], quantity: [num, 0], price: [num, 0] } });
const parseCart = recordParser<DisplayCart>({ required: { items: [listOf(parseCartLine), []], total: [num, 0] } });
const parseReceipt = recordParser<DisplayReceipt>({ required: { receiptNumber: [text, ''], total: [num, 0], id: [text, ''], secKey: [text, ''] } });

/**
 * An unreadable cart is dropped without harming the rest, so isPaired and the receipt still come
 * through.
 */
export const parseDisplayData = recordParser<DisplayData>({ required: { isPaired: [bool, false] }, optional: { cart: recordOf(parseCart), receipt: recordOf(parseReceipt) } });

/** An interval of 0 stands for the default, as an absent one does. */
export const parseDisplaySlideshow = recordParser<DisplaySlideshow>({
  required: { images: [listOf(text), []], intervalSeconds: [num, 0] },
  optional: { welcomeImage: text, companyName: text },
});

export const parseWaitingDisplay = recordParser<WaitingDisplay>({ required: { code: [text, ''], createdAt: [text, ''] } });

export const parseDisplayRegistration = recordParser<DisplayRegistration>({ required: { code: [text, ''] } });

export const parseUploadedMedium = recordParser<UploadedMedium>({ required: { name: [text, ''] } });
