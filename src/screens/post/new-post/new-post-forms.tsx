/*
 * React forms that edit one post, each putting together the fields of its kind: message, event,
 * announcement, news or ad. A field starts from the post's value; on a change its handler passes
 * the new value to `writePost` and then hands the same post object to `onChange`, so the parent
 * hears of an edit made in place. The rich text editor closes each form and receives the post,
 * `onChange` and `richText` directly. The same forms serve new and saved posts: `edit` changes the
 * date format and makes the news form look up its saved link.
 */
import { IonInput } from '@ionic/react';
import { useEffect, useState } from 'react';
import { writePost } from '../../../controllers/post-composer/post-write';
import type { Post } from '../../../data/post';
import { DateTime } from '../../../data/read/date-time';
import { RestService } from '../../../rest/rest-service';
import { useMaskedField } from '../../../utils/masked-input';
import { MoneyMaskedTextController } from '../../../utils/masked-text-controller';
import { useEntry } from '../../../utils/registry-context';
import type { AnnotationEditingController } from '../../../controllers/post-composer/annotation-editing-controller';
import { useLinkPreviewSearch } from '../../../widgets/link-preview/link-preview-search';
import { LinkPreviewScreen } from '../../../widgets/link-preview/link-preview-screen';
import type { MentionGroups } from '../../../controllers/post-composer/mention-field-state';
import { QuroDateTimePicker } from '../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroInputText } from '../../../widgets/quro-widgets/quro-input-text';
import { CustomTextEditor } from '../../../widgets/text-editor/custom-text-editor';
import type { RichTextController } from '../../../widgets/text-editor/rich-text-controller';

/**
 * The field handlers pass `onChange` the very object they received as `post`, so a parent that
 * compares references sees no difference and has to treat the call itself as the sign of a change.
 */
export interface NewPostFormProps {
  post: Post;
  onChange: (post: Post) => void;
  richText: RichTextController;
  /** The edit-post screen's form: it starts from a saved post and edits its body in edit mode. */
  edit?: boolean;
  /** The plain body field's controller, in edit mode. */
  textController?: AnnotationEditingController;
}

/**
 * The test is on the object and not on its milliseconds, so a date with `epochMs` 0 is still
 * converted; only a missing date becomes null, the picker's empty value.
 */
const toDate = (d: DateTime | undefined) => (d ? new Date(d.epochMs) : null);
/**
 * The way back: a null from the picker becomes undefined, which is how the post holds an absent
 * date.
 */
const fromDate = (d: Date | null) => (d ? DateTime.fromDate(d) : undefined);

/** The message form: the editor alone, with the mention field's controller and the chosen group. */
export function NewPostMessage({ post, onChange, richText, textController, groups, edit }: NewPostFormProps & { textController: AnnotationEditingController; groups: MentionGroups }) {
  return (
    <div className="new-post-form">
      <CustomTextEditor post={post} onChange={onChange} textController={textController} richText={richText} groups={groups} edit={edit} />
    </div>
  );
}

/**
 * Shared by the event, announcement and ad forms. A post without a title starts with an empty
 * field, while a title emptied by the user is written as an empty string and not as undefined.
 */
function TitleField({ post, onChange }: Omit<NewPostFormProps, 'richText'>) {
  return (
    <QuroInputText
      label="Título"
      textInputAction="next"
      initialValue={post.title ?? ''}
      onChanged={(text) => {
        // The write comes before `onChange`, because the parent gets the same object and would
        // otherwise read the old title from it.
        writePost(post, 'title', text);
        onChange(post);
      }}
    />
  );
}

/**
 * Months count from 0 in this constructor, so this is 1 January 1993 in local time, the earliest
 * day both event pickers are given.
 */
const EVENT_FIRST_DATE = new Date(1993, 0, 1);

export function NewPostEvent({ post, onChange, richText, edit, textController }: NewPostFormProps) {
  return (
    <div className="new-post-form">
      <TitleField post={post} onChange={onChange} />
      <QuroDateTimePicker
        label="Data inicial"
        format={edit ? 'dd/MM/yyyy' : 'dd/MM/yyyy HH:mm'}
        withTime
        firstDate={EVENT_FIRST_DATE}
        initialValue={toDate(post.initialDate)}
        onChanged={(d) => {
          // A null from the picker reaches the post as undefined, so an event can lose its start
          // date again.
          writePost(post, 'initialDate', fromDate(d));
          onChange(post);
        }}
      />
      <QuroDateTimePicker
        label="Data final"
        format={edit ? 'dd/MM/yyyy' : 'dd/MM/yyyy HH:mm'}
        withTime
        firstDate={EVENT_FIRST_DATE}
        initialValue={toDate(post.finalDate)}
        onChanged={(d) => {
          writePost(post, 'finalDate', fromDate(d));
          onChange(post);
        }}
      />
      <CustomTextEditor post={post} onChange={onChange} richText={richText} edit={edit} textController={textController} />
    </div>
  );
}

export function NewPostAnnouncement({ post, onChange, richText, edit, textController }: NewPostFormProps) {
  return (
    <div className="new-post-form">
      <TitleField post={post} onChange={onChange} />
      <CustomTextEditor post={post} onChange={onChange} richText={richText} edit={edit} textController={textController} />
    </div>
  );
}

export function NewPostNews({ post, onChange, richText, edit, textController }: NewPostFormProps) {
  const rest = useEntry(RestService);
  const { pending, search } = useLinkPreviewSearch(rest.socialClient);
  // The empty dependency list runs this once per mount. Later edits of the link don't pass through
  // here: the input's handler starts their lookup itself.
  useEffect(() => {
    // An edited news post shows the preview of its saved link.
    if (edit) search(post.link);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="new-post-form">
      <QuroInputText
        label="Link"
        textInputAction="next"
        initialValue={post.link ?? ''}
        onChanged={(text) => {
          writePost(post, 'link', text);
          onChange(post);
          // The lookup takes the text just typed and doesn't wait for a new render to bring it
          // back through `post`.
          search(text);
        }}
      />
      <LinkPreviewScreen pending={pending} layout />
      <CustomTextEditor post={post} onChange={onChange} richText={richText} edit={edit} textController={textController} />
    </div>
  );
}

export function NewPostAd({ post, onChange, richText, edit, textController }: NewPostFormProps) {
  // The initialiser function runs on the first render only, so one controller keeps the typed
  // amount across renders. A post without a value starts at 0, and a value changed elsewhere later
  // isn't picked up while the form stays mounted.
  const [money] = useState(() => new MoneyMaskedTextController(post.value ?? 0));
  const field = useMaskedField(money, () => {
    // The post gets the controller's number, not the masked text that the input shows.
    writePost(post, 'value', money.numberValue);
    onChange(post);
  });
  return (
    <div className="new-post-form">
      <TitleField post={post} onChange={onChange} />
      <div className="quro-field">
        <IonInput className="quro-input-text" fill="outline" mode="md" label="Valor" labelPlacement="floating" inputmode="numeric" enterkeyhint="done" {...field} />
      </div>
      <CustomTextEditor post={post} onChange={onChange} richText={richText} edit={edit} textController={textController} />
    </div>
  );
}
