/*
 * Draws the cloud-save row of the settings and passes presses to the cloud flow, which does the
 * actual work. The row is left out when cloudShown says so.
 */
import { cloudShown, pressDownload, pressUpload } from '../cloud/cloudFlow';
import type { CloudScreenContext } from '../cloud/cloudFlow';
import { CLOUD_SECTION } from '../cloud/saveSummary';
import './boardViews.css';
import './platformViews.css';

/** The settings screen's "☁ 云存档": upload and download, usable once logged in. */
export function CloudSection({ g }: { g: CloudScreenContext }) {
  if (!cloudShown(g)) return null;
  // Both buttons need a login; the download button is also disabled while g.cloud.checking is set.
  const loggedIn = g.platform.gate.loggedIn();
  return (
    <div id="cloudSection" class="settings-row cloud-section">
      <span class="account-title">{CLOUD_SECTION.title}</span>
      <button id="btnCloudUpload" type="button" disabled={!loggedIn} onClick={() => pressUpload(g)}>{CLOUD_SECTION.upload}</button>
      <button id="btnCloudDownload" type="button" disabled={!loggedIn || g.cloud.checking} onClick={() => void pressDownload(g)}>{CLOUD_SECTION.download}</button>
    </div>
  );
}
