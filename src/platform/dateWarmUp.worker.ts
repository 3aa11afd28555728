// Formats a date and a number once, in a worker thread: the platform loads its
// language and region data for that, and keeps it for the whole page, so the page's
// own first date text then costs next to nothing.
const today = new Date();
today.toLocaleDateString();
// the calendar the prayer page writes its date in, whatever the phone's own
new Intl.DateTimeFormat(undefined, { dateStyle: 'full', calendar: 'gregory' }).format(today);
new Intl.NumberFormat().format(1);
postMessage('ready');
