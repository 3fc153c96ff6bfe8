import type { FilmingStatus } from '@/model/filmingWindow';
import { strings } from '@/texts/strings';

// The line under a baby's tile; empty when the date of birth cannot be read.
export function filmingStatusText(status: FilmingStatus): string {
  switch (status.kind) {
    case 'open':
      return strings('FilmingWindow.open', {
        week: status.week,
        from: status.window.fromWeek,
        to: status.window.toWeek,
      });
    case 'notYet':
      return status.weeksToGo === 1
        ? strings('FilmingWindow.opensInAWeek')
        : strings('FilmingWindow.opensInWeeks', { weeks: status.weeksToGo });
    case 'closed':
      return strings('FilmingWindow.closed');
    case 'unknown':
      return '';
  }
}
