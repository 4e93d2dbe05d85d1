// One announcement in full. It shows only the record it was opened with and sends no request.
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import type { AnnouncementModel } from "../data_models/announcement_model";
import { AnnouncementActionButton, AnnouncementText, hasActionButton } from "./announcement_actions";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./announcement_screen.css";
import "./community.css";

export function DetailAnnouncementScreen({ announcementModel }: { announcementModel: AnnouncementModel }) {
  // The record it was opened with, for the screen's whole life.
  const [announcement] = useState(announcementModel);
  return (
    <IonPage>
      <ScreenTitleBar
        title={<span className="two-line-title">{announcement.title ?? "Announcement"}</span>}
      />
      <IonContent>
        <article className="announcement-detail">
          <AnnouncementText announcement={announcement} />
          <div className="announcement-detail-row">
            <div>
              {hasActionButton(announcement) && <AnnouncementActionButton announcement={announcement} />}
            </div>
            <p className="announcement-date">{announcement.publishDate ?? ""}</p>
          </div>
          <hr className="community-divider" />
        </article>
      </IonContent>
    </IonPage>
  );
}
