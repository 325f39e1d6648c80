/*
 * Renders the slider, avatar and rules tabs of the content screen. The slides and the rules text
 * belong to the parent and come in as props, so each edit is reported upwards and shown when the
 * parent passes the new value back. Writing to the device differs: the slider stores its whole
 * list after each change, while the rules are stored only when the button is pressed. The avatar
 * tab draws a fixed list.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { PillSwitch } from '@/screens/admin/admin_edit/pill_switch';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { fileNameOf, CONTENT_TEXT as T } from './content_logic';
import { AVATAR_PATHS, keepRules, keepSlides, newSlide, type Slide } from './local_tabs_logic';

const SlideRow = memo(function SlideRow({
  slide,
  index,
  onActive,
  onDelete,
}: {
  slide: Slide;
  /**
   * The position is the row's only identity: the callbacks send it back, and the parent tab uses
   * it to find the slide to change or drop.
   */
  index: number;
  onActive: (index: number, next: boolean) => void;
  onDelete: (index: number) => void;
}) {
  return (
    <li className="tv-content__slide" data-slide={index}>
      <Icon name="drag_indicator" size={20} color="var(--text-muted)" />
      <span className="tv-content__slide-img">
        <AppNetworkImage url={slide.img} fit="cover" width={75} height={48} />
      </span>
      <span className="tv-content__slide-text">
        <span className="tv-content__slide-title">{slide.title}</span>
        <span className="tv-content__slide-file" dir="ltr">
          {fileNameOf(slide.img)}
        </span>
      </span>
      <PillSwitch on={slide.active} label={slide.title} onChange={(next) => onActive(index, next)} />
      <button
        type="button"
        className="tv-content__slide-delete"
        aria-label={`${T.slideDelete} ${slide.title}`}
        onClick={() => onDelete(index)}
      >
        <Icon name="delete" size={18} />
      </button>
    </li>
  );
});

/** The home slider's slides, kept on this device after every change. */
export function SliderTab({
  slides,
  onSlides,
}: {
  slides: readonly Slide[];
  /**
   * Takes the complete new list, not a single change.
   */
  onSlides: (s: Slide[]) => void;
}) {
  // Adding, switching and deleting all go through here with a freshly built list, since the
  // current one is read-only. The added flag only selects the success message; a switch or a
  // deletion that was kept stays silent.
  const change = async (next: Slide[], added: boolean) => {
    // The parent is told before the write, so the screen follows at once. If the write then fails,
    // the new list stays on screen and the message says that it was not stored on the device.
    onSlides(next);
    const kept = await keepSlides(next);
    if (!kept) showErrorSnack(T.localSaveFailed);
    else if (added) showSuccessSnack(T.slideAdded);
  };
  return (
    <div className="tv-content__tab" data-tab-view="slider">
      <button
        type="button"
        className="tv-content__add"
        onClick={() => void change([...slides, newSlide(slides)], true)}
      >
        <Icon name="add" size={20} />
        <span>{T.sliderAdd}</span>
      </button>
      <ul className="tv-content__slides">
        {slides.map((s, i) => (
          <SlideRow
            // Slides have no id of their own and can share a title: the position is the key.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            slide={s}
            index={i}
            onActive={(index, next) =>
              void change(
                slides.map((x, j) => (j === index ? { ...x, active: next } : x)),
                false,
              )
            }
            onDelete={(index) =>
              void change(
                slides.filter((_, j) => j !== index),
                false,
              )
            }
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Each path doubles as the React key of its picture, so AVATAR_PATHS must not contain the same
 * path twice.
 */
export function AvatarsTab() {
  return (
    <div className="tv-content__tab" data-tab-view="avatars">
      <p className="tv-content__caption">{T.avatarsCaption}</p>
      <div className="tv-content__avatars">
        <button
          type="button"
          className="tv-content__avatar-add"
          onClick={() => showSuccessSnack(T.avatarAddNotice)}
        >
          <Icon name="add_photo_alternate" size={24} />
          <span>{T.avatarAdd}</span>
        </button>
        {AVATAR_PATHS.map((p) => (
          <span key={p} className="tv-content__avatar">
            <AppNetworkImage url={p} fit="cover" />
            <span className="tv-content__avatar-x" aria-hidden="true">
              <Icon name="close" size={10} />
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The rules text; saving keeps it on this device and says so only when it was kept. */
export function RulesTab({ text, onText }: { text: string; onText: (t: string) => void }) {
  // Only the busy state is local. The text itself sits with the parent, so unmounting this tab
  // does not discard unsaved typing.
  const [saving, setSaving] = useState(false);
  // Lets a save that finishes late see whether the tab is still mounted, which the values captured
  // by its closure could not tell it.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const save = async () => {
    setSaving(true);
    // Stores the text as it was when the button was pressed; anything typed during the write needs
    // another save.
    const kept = await keepRules(text);
    // If the tab was left in the meantime, the write has still been made, but neither the busy
    // state nor a message is touched.
    if (!alive.current) return;
    setSaving(false);
    if (kept) showSuccessSnack(T.rulesSaved);
    else showErrorSnack(T.localSaveFailed);
  };
  return (
    <div className="tv-content__tab" data-tab-view="rules">
      <label className="tv-content__caption" htmlFor="tv-content-rules">
        {T.rulesCaption}
      </label>
      <textarea
        id="tv-content-rules"
        className="tv-content__rules"
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      <GoldButton label={T.rulesSave} busy={saving} onClick={() => void save()} />
    </div>
  );
}
