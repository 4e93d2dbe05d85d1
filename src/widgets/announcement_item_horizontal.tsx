// A small announcement card for the home screen's horizontal strip.
import type { AnnouncementModel } from "../data_models/announcement_model";
import "./announcement_item_horizontal.css";

/**
 * The card does not keep its own position: the parent passes the index in and gets the same number
 * back through onTap, so it must match the parent's list.
 */
export interface AnnouncementItemSmallProps {
  announcement: AnnouncementModel;
  onTap: (index: number) => void;
  index: number;
}

/**
 * The whole card is one button, so a tap anywhere on its texts counts. A missing title or message
 * becomes empty text.
 */
export function AnnouncementItemSmall({ announcement, onTap, index }: AnnouncementItemSmallProps) {
  return (
    <div className="announcement-small">
      {/* oxlint-disable-next-line jsx-a11y/control-has-associated-label -- named by the texts it holds */}
      <button type="button" className="announcement-small-card" onClick={() => onTap(index)}>
        <span className="announcement-small-bar" aria-hidden="true" />
        <span className="announcement-small-body">
          <span className="announcement-small-title">{announcement.title ?? ""}</span>
          <span className="announcement-small-message">{announcement.message ?? ""}</span>
          <span className="announcement-small-date">{announcement.publishDate ?? "null"}</span>
        </span>
      </button>
    </div>
  );
}
