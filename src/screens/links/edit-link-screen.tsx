/*
 * Edits an existing link: name, address, people, public flag and picture. The form's values live
 * in EditLinkStore, and the screen gives it what it needs from outside, such as the message bars,
 * navigation, the photo picker and the upload. Inputs and buttons call store methods, and the
 * observer redraws the form, the progress dialogs and the removal question from the store's
 * fields. The form is mounted only once the store's state is neither failed nor pending.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { outsidePages } from '../../config/outside-pages';
import { faSolid, materialIcon } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { pickGalleryPhoto } from '../../services/device-files/media-pickers';
import { uploadLinkImage } from '../../services/uploads/signed-upload';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { type EditLinkArgument, isEditLinkArgument } from '../../utils/route-arguments';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroInputText } from '../../widgets/quro-widgets/quro-input-text';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { ChoicePicker } from './choice-picker';
import { FormColumn, ProgressDialog, PublicSwitch, SaveButton, personChip, personName } from './link-form-parts';
import { EditLinkStore } from './link-form-stores';
import { LinkPicture } from './link-picture';
import './links.css';

/**
 * The delay handed to the store, which therefore needs no timer of its own.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Editar link": the link's name, address, people, public flag and picture. */
export const EditLinkScreen = observer(function EditLinkScreen() {
  // The page needs an argument that passes the guard; without one this destructuring throws. The
  // refresh function comes from whoever opened the page.
  const { linkId, refresh } = useRouteArgument<EditLinkArgument>(isEditLinkArgument)!;
  const rest = useEntry(RestService);
  const bars = useBars();
  const navigator = useNavigator();
  // Built once per mount, so the store keeps the link id, refresh function and client of the first
  // render. A different link needs a new mount of the screen, not just a new argument.
  const [store] = useState(() => {
    const client = rest.socialClient;
    return new EditLinkStore(client, linkId, {
      bars,
      wait,
      close: () => navigator.pop(),
      refresh,
      example: outsidePages().linkExampleUrl,
      pickImage: pickGalleryPhoto,
      // Joins the upload helper to this link: the helper gets the REST service for its own work
      // and two callbacks for deleting the link's image and updating its record. Both use the
      // linkId of the route, not an id taken from the record passed in.
      uploadImage: async (record, file) => {
        const outcome = await uploadLinkImage(rest, record, file, {
          deleteImage: () => client.deleteUserLinkImage({ id: linkId }),
          updateLink: (userLink) => client.updateUserLink({ id: linkId, body: { userLink } }),
        });
        // The store learns only this one field of the outcome; anything else the helper reports
        // stops here.
        return outcome.transferred;
      },
    });
  });
  // The arrow has no braces on purpose of its result: whatever open() returns goes to React as the
  // effect's cleanup. Adding braces without a return would lose it.
  useEffect(() => store.open(), [store]);

  // Replaces the bar's leading button because leaving this way must also run the opener's refresh,
  // which a plain pop would not do.
  const back = (
    <button
      type="button"
      className="link-back"
      aria-label="Voltar"
      onClick={() => {
        // The page is popped first and the refresh is called right after, in the same tap, without
        // waiting for anything.
        navigator.pop();
        refresh();
      }}
    >
      <IconGlyphView glyph={materialIcon('arrow_back')} size={24} color={QuroColors.grey900} />
    </button>
  );

  // The text fields take only an initial value, so they must not mount before the store holds the
  // link; the pending branch ensures this by showing the ring instead. The people list may arrive
  // later than the link, and then only the picker shows a ring. The picker speaks in positions
  // within store.users, not user ids, so choices are meaningful only against that same list. While
  // removal is being confirmed, the image progress dialog is held back and the question's two
  // buttons are disabled during the work.
  return (
    <>
      <QuroAppBar title="Editar link" leading={back} />
      <IonContent>
        {store.state.kind === 'failed' ? (
          <LoadRetry message="Não foi possível carregar o link." onRetry={() => store.open()} />
        ) : store.state.kind === 'pending' ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <FormColumn>
            <div className="link-image">
              <LinkPicture link={{ imageUrl: store.imageUrl, signedUrl: store.signedUrl }} size={80} />
              <button type="button" className="link-image-button" title="Alterar imagem" aria-label="Alterar imagem" onClick={() => void store.changeImage()}>
                <IconGlyphView glyph={faSolid(0xf030)} size={14} color="#fff" />
              </button>
              {store.hasImage && (
                <button type="button" className="link-image-button link-image-remove" title="Remover imagem" aria-label="Remover imagem" onClick={() => store.askRemoveImage()}>
                  <IconGlyphView glyph={faSolid(0xf1f8)} size={14} color="#fff" />
                </button>
              )}
            </div>
            <QuroInputText label="Nome" textInputAction="next" initialValue={store.name} onChanged={(t) => store.setName(t)} />
            <QuroInputText label="Link" textInputAction="next" initialValue={store.address} onChanged={(t) => store.setAddress(t)} />
            <p className="link-share-line">Compartilhar com</p>
            <ChoicePicker
              offered={store.users}
              name={personName}
              chipName={personChip}
              hint="Selecione as pessoas"
              dialogTitle="Selecionar pessoas"
              choice={store.peopleChoice}
              onChosen={(p) => store.peopleChosen(p)}
              onRemove={(p) => store.removePerson(p)}
            />
            <PublicSwitch on={store.isPublic} onChange={(on) => store.setPublic(on)} />
          </FormColumn>
        )}
        {store.state.kind === 'shown' && <SaveButton disabled={store.saving || store.imageBusy} onTap={() => void store.save()} />}
      </IonContent>
      {store.saving && <ProgressDialog text="Criando link" />}
      {store.imageBusy && !store.confirmingRemoval && <ProgressDialog text="Atualizando imagem..." />}
      {store.confirmingRemoval && (
        <PromptDialog label="Remover imagem" onDismiss={() => store.cancelRemoveImage()}>
          <IconGlyphView glyph={materialIcon('help_outline')} size={50} color={QuroColors.grey700} />
          <strong className="links-dialog-title">Deseja remover a imagem deste link?</strong>
          <div className="links-dialog-buttons">
            <button type="button" className="links-button-outline" disabled={store.imageBusy} onClick={() => store.cancelRemoveImage()}>
              Não
            </button>
            <button type="button" className="links-button" disabled={store.imageBusy} onClick={() => void store.removeImage()}>
              Sim
            </button>
          </div>
        </PromptDialog>
      )}
    </>
  );
});

export default EditLinkScreen;
