/*
 * Holds the form for each kind of post, shared by the composer and the edit screen. Fields take
 * their starting value from `store.post` and report changes through `store.update`, while the body
 * editor changes the post in place and then calls `store.touch`. The `edit` flag is handed down to
 * the editor and also changes details such as date formats and the first link preview.
 */
import { IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { MentionGroups } from '../../../controllers/post-composer/mention-field-state';
import { DateTime } from '../../../data/read/date-time';
import { RestService } from '../../../rest/rest-service';
import { useMaskedField } from '../../../utils/masked-input';
import { MoneyMaskedTextController } from '../../../utils/masked-text-controller';
import { useEntry } from '../../../utils/registry-context';
import { useLinkPreviewSearch } from '../../../widgets/link-preview/link-preview-search';
import { LinkPreviewScreen } from '../../../widgets/link-preview/link-preview-screen';
import { QuroDateTimePicker } from '../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroInputText } from '../../../widgets/quro-widgets/quro-input-text';
import { PostSurvey } from '../../../widgets/survey-builder/post-survey';
import { CustomTextEditor } from '../../../widgets/text-editor/custom-text-editor';
import type { PostDraftStore } from '../post-draft-store';

export interface DraftFormProps {
  store: PostDraftStore;
  /** The edit-post screen's form: it starts from a saved post and edits its body in edit mode. */
  edit?: boolean;
}

/**
 * These two translate between the picker's empty value, null, and the post's, undefined. The
 * object is tested, not its number, so a date with an `epochMs` of 0 is still shown.
 */
const toDate = (d: DateTime | undefined) => (d ? new Date(d.epochMs) : null);
const fromDate = (d: Date | null) => (d ? DateTime.fromDate(d) : undefined);

/** The body editor of every form: it changes the post in place and says so. */
const Editor = observer(function Editor({ store, edit, groups }: DraftFormProps & { groups?: MentionGroups }) {
  // The store's text controller is passed on for any edited post and for messages; the other kinds
  // in the composer get undefined. `touch()` is needed because the editor writes into the same
  // post object, which no `update` call reports.
  const textController = store.mode === 'edit' || store.post.type === 'message' ? store.textController : undefined;
  return <CustomTextEditor post={store.post} onChange={() => store.touch()} richText={store.richText} textController={textController} groups={groups} edit={edit} />;
});

/** The message form: the editor alone, with the mention field's controller and the chosen group. */
export const DraftMessage = observer(function DraftMessage({ store, edit, groups }: DraftFormProps & { groups: MentionGroups }) {
  return (
    <div className="new-post-form">
      <Editor store={store} edit={edit} groups={groups} />
    </div>
  );
});

function TitleField({ store }: DraftFormProps) {
  return <QuroInputText label="Título" textInputAction="next" initialValue={store.post.title ?? ''} onChanged={(title) => store.update({ title })} />;
}

/**
 * Months count from zero, so this is 1 January 1993 in local time, the `firstDate` of both event
 * pickers.
 */
const EVENT_FIRST_DATE = new Date(1993, 0, 1);

/**
 * The two dates are stored independently, each by its own partial update. Clearing a picker gives
 * null, which `fromDate` turns into undefined, so the post loses that date and keeps the other.
 */
export const DraftEvent = observer(function DraftEvent({ store, edit }: DraftFormProps) {
  const { post } = store;
  return (
    <div className="new-post-form">
      <TitleField store={store} />
      <QuroDateTimePicker
        label="Data inicial"
        format={edit ? 'dd/MM/yyyy' : 'dd/MM/yyyy HH:mm'}
        withTime
        firstDate={EVENT_FIRST_DATE}
        initialValue={toDate(post.initialDate)}
        onChanged={(d) => store.update({ initialDate: fromDate(d) })}
      />
      <QuroDateTimePicker
        label="Data final"
        format={edit ? 'dd/MM/yyyy' : 'dd/MM/yyyy HH:mm'}
        withTime
        firstDate={EVENT_FIRST_DATE}
        initialValue={toDate(post.finalDate)}
        onChanged={(d) => store.update({ finalDate: fromDate(d) })}
      />
      <Editor store={store} edit={edit} />
    </div>
  );
});

/**
 * Needs no `observer`, since it only hands the store on and reads none of its fields; `Editor`
 * does its own tracking.
 */
export function DraftAnnouncement({ store, edit }: DraftFormProps) {
  return (
    <div className="new-post-form">
      <TitleField store={store} />
      <Editor store={store} edit={edit} />
    </div>
  );
}

export function DraftNews({ store, edit }: DraftFormProps) {
  const rest = useEntry(RestService);
  const { pending, search } = useLinkPreviewSearch(rest.socialClient);
  // Runs once, on mount. Later links reach `search` through the field's `onChanged`, so listing
  // the link as a dependency could search for the same one twice.
  useEffect(() => {
    // An edited news post shows the preview of its saved link.
    if (edit) search(store.post.link);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="new-post-form">
      <QuroInputText
        label="Link"
        textInputAction="next"
        initialValue={store.post.link ?? ''}
        onChanged={(link) => {
          // The post takes the link as typed, whatever the preview search finds.
          store.update({ link });
          search(link);
        }}
      />
      <LinkPreviewScreen pending={pending} layout />
      <Editor store={store} edit={edit} />
    </div>
  );
}

export function DraftAd({ store, edit }: DraftFormProps) {
  // The initializer makes one controller for the life of the form; building it on every render
  // would discard the amount being typed. A post without a value starts at 0, and the callback
  // stores `numberValue`, so the post holds a number and not the masked text.
  const [money] = useState(() => new MoneyMaskedTextController(store.post.value ?? 0));
  const field = useMaskedField(money, () => store.update({ value: money.numberValue }));
  return (
    <div className="new-post-form">
      <TitleField store={store} />
      <div className="quro-field">
        <IonInput className="quro-input-text" fill="outline" mode="md" label="Valor" labelPlacement="floating" inputmode="numeric" enterkeyhint="done" {...field} />
      </div>
      <Editor store={store} edit={edit} />
    </div>
  );
}

/**
 * The survey's own settings travel together in one `setSurvey` call, while the post's other fields
 * go through partial updates. `edit` defaults to false here, so `PostSurvey` gets a definite
 * boolean when the composer leaves it out.
 */
export function DraftSurvey({ store, edit = false }: DraftFormProps) {
  return (
    <PostSurvey
      post={store.post}
      edit={edit}
      onChange={(change) => store.update(change)}
      onSurvey={(type, showResult, endDay, endHour, alternatives) => store.setSurvey(type, showResult, endDay, endHour, alternatives)}
    />
  );
}
