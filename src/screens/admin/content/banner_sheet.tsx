/*
 * Shows the sheet in which an admin changes a slot's picture and target link. A picture can come
 * from an upload, a packaged tile or a typed path, and all three end in the same path state, which
 * is what saving reads. Saving lets bannerSave judge the two texts, sends the accepted plan
 * through the admin state, and on success copies it into the app state. Both async handlers check
 * the open ref after waiting, so a sheet that is gone gets no state updates or messages.
 */
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { showSheet } from '@/core/overlays/overlay_store';
import { PictureRefusedError, scalePicture } from '@/core/platform/image_scale';
import type { BannerSlotConfig } from '@/models';
import type { AdminState } from '@/services/admin_state';
import type { AppState } from '@/services/app_state';
import { areaErrorOr, failureText } from '@/services/support';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { bannerSave, PACKAGED_IMAGES, savedMessage, CONTENT_TEXT as T } from './content_logic';
import './banner_sheet.css';

/**
 * A gallery picture drawn again at its own size as a JPEG of quality 85, so a camera original shrinks
 * without being cropped or bounded; only a smaller JPEG replaces the pick.
 */
function reencodedPicture(picked: File): Promise<File> {
  // The re-encoding rules live in these options: accept decides whether the drawn picture replaces
  // the original, and name gives the new file name.
  return scalePicture(picked, {
    type: 'image/jpeg',
    quality: 0.85,
    // Both conditions matter: a smaller result in another format would otherwise end up under a
    // .jpg name, and a JPEG of equal or greater size gains nothing over the pick.
    accept: (drawn, original) => drawn.type === 'image/jpeg' && drawn.size < original.size,
    name: (name) => {
      const dot = name.lastIndexOf('.');
      // Only a dot after the first character starts an extension: "a.b.png" becomes "a.b.jpg",
      // "photo" becomes "photo.jpg", ".png" becomes ".png.jpg", and an empty name becomes
      // "banner.jpg".
      return `${dot > 0 ? name.slice(0, dot) : name || 'banner'}.jpg`;
    },
  });
}

/**
 * The slot only seeds the fields when the sheet mounts; a later change to the slot prop does not
 * overwrite what the admin has typed.
 */
function ChangeBannerSheet({
  slot,
  admin,
  app,
  close,
}: {
  slot: BannerSlotConfig;
  admin: AdminState;
  app: AppState;
  close: () => void;
}) {
  // The raw text of the path field and the value that save sends, whichever way the picture was
  // chosen.
  const [path, setPath] = useState(slot.assetPath);
  const [link, setLink] = useState(slot.targetLink ?? '');
  // Used only to mark a packaged tile. It is kept apart from path because it holds the trimmed
  // text, while the field must keep the spaces being typed.
  const [selected, setSelected] = useState(slot.assetPath);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [linkError, setLinkError] = useState<string | null>(null);
  // A ref rather than state, because a handler resuming after an await still holds the values of
  // the render it started in, while the ref shows the current one.
  const open = useRef(true);
  const fileRef = useRef<HTMLInputElement>(null);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const onPicked = async (e: ChangeEvent<HTMLInputElement>) => {
    const picked = e.target.files?.[0];
    // Clearing the input lets the same file be picked twice in a row, since the browser fires no
    // change event when the value stays the same. The file has to be read out first, as clearing
    // also empties the list.
    e.target.value = '';
    if (!picked) return;
    setUploading(true);
    try {
      const file = await reencodedPicture(picked);
      const url = await admin.uploadImage(file, 'banners');
      // Closing the sheet does not stop the upload; its result is just dropped here.
      if (!open.current) return;
      setUploading(false);
      // An empty address leaves the path and the marked tile as they were.
      if (url !== '') {
        setSelected(url);
        setPath(url);
      }
    } catch (error) {
      if (!open.current) return;
      setUploading(false);
      // Errors from the re-encoding and from the upload both land here. A refused picture carries
      // its own message; anything else goes through failureText with the general upload text.
      showErrorSnack(
        error instanceof PictureRefusedError ? error.message : failureText(error, T.uploadFailed),
      );
    }
  };

  const save = async () => {
    if (saving) return;
    // The plan is made before the busy state is set, so an empty path or a refused link returns
    // with the button still usable and nothing sent.
    const plan = bannerSave(path, link);
    if (plan.kind === 'none') return;
    if (plan.kind === 'refused') {
      setLinkError(plan.message);
      showErrorSnack(plan.message);
      return;
    }
    setLinkError(null);
    setSaving(true);
    // With no link typed, the targetLink key is left out of the update altogether instead of being
    // sent as null.
    const ok = await admin.updateAdminBanner(slot.id, {
      assetPath: plan.assetPath,
      ...(plan.targetLink === null ? {} : { targetLink: plan.targetLink }),
    });
    // This runs before the open check on purpose: a save that succeeds after the sheet was closed
    // must still reach the app state.
    if (ok) app.updateBannerImage(slot.id, plan.assetPath, plan.targetLink);
    if (!open.current) return;
    setSaving(false);
    if (ok) {
      // Only a successful save closes the sheet; after a failure it stays open with the typed
      // values, so the admin can try again.
      close();
      showSuccessSnack(savedMessage(slot.title));
    } else {
      showErrorSnack(areaErrorOr(admin.bannersError, T.saveFailed));
    }
  };

  return (
    <div className="tv-banner-sheet" data-sheet="change-banner">
      <span className="tv-banner-sheet__bar" aria-hidden="true" />
      <div className="tv-banner-sheet__head">
        <div>
          <h2 className="tv-banner-sheet__title">{T.sheetTitle}</h2>
          <p className="tv-banner-sheet__slot">{slot.title}</p>
        </div>
        <button type="button" className="tv-banner-sheet__close" aria-label={T.close} onClick={close}>
          <Icon name="close" size={18} />
        </button>
      </div>
      <div className="tv-banner-sheet__scroll">
        <button
          type="button"
          className="tv-banner-sheet__upload"
          aria-busy={uploading || undefined}
          onClick={() => fileRef.current?.click()}
        >
          {uploading ? (
            <>
              <Spinner size={18} color="var(--gold)" />
              <span>{T.uploading}</span>
            </>
          ) : (
            <>
              <Icon name="cloud_upload" size={26} color="var(--purple)" />
              <span>{T.upload}</span>
            </>
          )}
        </button>
        <input
          ref={fileRef}
          type="file"
          accept="image/*"
          hidden
          tabIndex={-1}
          aria-label={T.upload}
          onChange={(e) => void onPicked(e)}
        />
        <p className="tv-banner-sheet__label">{T.pickPackaged}</p>
        <div className="tv-banner-sheet__grid">
          {PACKAGED_IMAGES.map((img) => {
            // Compared by exact path, so a typed path marks a tile too:
            // "assets/images/HomeScreen.jpg" lights up the HomeScreen.jpg tile.
            const on = img.path === selected;
            return (
              <button
                key={img.path}
                type="button"
                aria-pressed={on}
                aria-label={img.name}
                data-image={img.name}
                className={on ? 'tv-banner-sheet__tile tv-banner-sheet__tile--on' : 'tv-banner-sheet__tile'}
                onClick={() => {
                  // Both states are set together, otherwise the marked tile and the path to be
                  // saved would drift apart.
                  setSelected(img.path);
                  setPath(img.path);
                }}
              >
                {/* Whole, not cropped: the packaged pictures are wide banners and one tall poster. */}
                <AppNetworkImage url={img.path} fit="contain" />
                <span className="tv-banner-sheet__tile-name" dir="ltr">
                  {img.name}
                </span>
                {on ? (
                  <span className="tv-banner-sheet__check">
                    <Icon name="check" size={12} />
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
        <label className="tv-banner-sheet__label" htmlFor="tv-banner-path">
          {T.pathLabel}
        </label>
        <input
          id="tv-banner-path"
          className="tv-banner-sheet__input"
          dir="ltr"
          value={path}
          placeholder={T.pathHint}
          onChange={(e) => {
            setPath(e.target.value);
            // Trimmed to match what bannerSave will send, so spaces around a packaged path do not
            // unmark its tile.
            setSelected(e.target.value.trim());
          }}
        />
        <label className="tv-banner-sheet__label" htmlFor="tv-banner-link">
          {T.linkLabel}
        </label>
        <input
          id="tv-banner-link"
          className="tv-banner-sheet__input"
          dir="ltr"
          type="url"
          inputMode="url"
          value={link}
          placeholder={T.linkHint}
          aria-invalid={linkError ? true : undefined}
          aria-describedby={linkError ? 'tv-banner-link-error' : undefined}
          onChange={(e) => {
            setLink(e.target.value);
            // The error described the previous text, so it goes away at the first edit; the next
            // save checks the link again.
            setLinkError(null);
          }}
        />
        {linkError ? (
          <p className="tv-banner-sheet__error" id="tv-banner-link-error">
            {linkError}
          </p>
        ) : null}
      </div>
      <div className="tv-banner-sheet__footer">
        <GoldButton label={T.saveBanner} busy={saving} onClick={() => void save()} />
      </div>
    </div>
  );
}

/** The change sheet of one slot, started afresh from the slot's current record. */
export function showChangeBannerSheet(
  slot: BannerSlotConfig,
  admin: AdminState,
  app: AppState,
): Promise<void> {
  // The inner close is called without arguments, so the click event from the close button is not
  // passed on as the sheet's result. The final then drops whatever the sheet resolves with.
  return showSheet<void>(
    (close) => <ChangeBannerSheet slot={slot} admin={admin} app={app} close={() => close()} />,
    { label: T.sheetTitle },
  ).then(() => undefined);
}
