/*
 * Turns a stored booking configuration into an editable form and supplies the helpers for its time
 * slots. The functions are pure and return new objects and lists, so a caller can place the
 * results in its state directly.
 */
import { DEFAULT_BOOKING_CONFIG, type BookingConfig, type BookingConfigInput, type BookingTimeSlot } from '@domain/booking';

/**
 * Days count from 1 for Monday to 7 for Sunday, unlike JavaScript's getDay, where Sunday is 0.
 */
export const WEEKDAY_CHIPS: readonly { day: number; label: string }[] = [
  { day: 1, label: 'Mo' },
  { day: 2, label: 'Di' },
  { day: 3, label: 'Mi' },
  { day: 4, label: 'Do' },
  { day: 5, label: 'Fr' },
  { day: 6, label: 'Sa' },
  { day: 7, label: 'So' },
];

/** A chip pressed: its day leaves the list, or joins it in ascending order. */
export function toggleWeekDay(days: readonly number[], day: number): number[] {
  // Both branches return a new list and leave the given one alone, since the sort works on the
  // spread copy. Adding 1 to 2,3 gives 1,2,3.
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

/**
 * Built anew on each call, so two added slots never share a weekday list.
 */
export const newTimeSlot = (): BookingTimeSlot => ({ name: '', timeFrom: '11:00', timeTo: '14:00', weekDays: [1, 2, 3, 4, 5], maxPersons: 20 });

/** The form from a document: texts as empty where missing, the brand colour defaulted, the secret fields empty. */
export function configToForm(config: BookingConfig = DEFAULT_BOOKING_CONFIG): BookingConfigInput {
  // The fields are named one by one, so the flags telling which secrets are stored do not slip
  // into the data sent back. An empty colour also falls back to the default, because || is used
  // there, while ?? replaces only null and undefined.
  return {
    tableReservationEnabled: config.tableReservationEnabled,
    packagesEnabled: config.packagesEnabled,
    onlineBookingEnabled: config.onlineBookingEnabled,
    hotelEnabled: config.hotelEnabled,
    bufferMinutes: config.bufferMinutes,
    defaultDurationMinutes: config.defaultDurationMinutes,
    maxPersonsPerSlot: config.maxPersonsPerSlot,
    sendConfirmationEmail: config.sendConfirmationEmail,
    sendReminderEmail: config.sendReminderEmail,
    reminderHoursBefore: config.reminderHoursBefore,
    timeSlots: config.timeSlots.map((slot) => ({ ...slot, weekDays: [...slot.weekDays] })),
    brandName: config.brandName ?? '',
    brandLogoUrl: config.brandLogoUrl ?? '',
    brandColor: config.brandColor || '#1976d2',
    welcomeText: config.welcomeText ?? '',
    confirmationEmailText: config.confirmationEmailText ?? '',
    allowGuestBooking: config.allowGuestBooking,
    allowMagicLink: config.allowMagicLink,
    googleClientId: config.googleClientId ?? '',
    googleClientSecret: '',
    appleClientId: config.appleClientId ?? '',
    appleClientSecret: '',
    facebookAppId: config.facebookAppId ?? '',
    facebookAppSecret: '',
  };
}
