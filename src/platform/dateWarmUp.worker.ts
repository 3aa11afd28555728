// Formats a date and a number once, in a worker thread: the platform loads its
// language and region data for that, and keeps it for the whole page, so the page's
// own first date text then costs next to nothing.
const today = new Date();
today.toLocaleDateString();
new Intl.DateTimeFormat(undefined, { dateStyle: 'full' }).format(today);
new Intl.NumberFormat().format(1);
postMessage('ready');
