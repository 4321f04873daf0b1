// The one shape of a screen reader announcement: the view that says it (Announcement.tsx)
// and the controllers that put one in their state share it.

/** Words for the screen reader, with a count raised for every announcement (the same words may be said twice). */
export interface AnnouncementMessage {
  text: string;
  count: number;
}

/** The next announcement after `last`: its count one higher, so it is said even when the words repeat. */
export function nextAnnouncement(last: AnnouncementMessage | null, text: string): AnnouncementMessage {
  return { text, count: (last?.count ?? 0) + 1 };
}
