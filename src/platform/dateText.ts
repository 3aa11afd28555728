// The device's own date-only text for a date: fields and order follow the phone's
// language and region, the app asks for none.

export type DateText = (date: Date) => string;

export const localDateText: DateText = (date) => date.toLocaleDateString();
