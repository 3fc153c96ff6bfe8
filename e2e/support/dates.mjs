// Birth dates as days before the run's own day, read once: no journey depends on the calendar,
// and none races midnight between two reads of the clock.
const TODAY = new Date();

const two = (number) => String(number).padStart(2, '0');

export function daysAgo(days) {
  const day = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - days);
  const [mm, dd, yyyy] = [two(day.getMonth() + 1), two(day.getDate()), String(day.getFullYear())];
  return { us: `${mm}/${dd}/${yyyy}`, iso: `${yyyy}-${mm}-${dd}`, typed: `${mm}${dd}${yyyy}` };
}
