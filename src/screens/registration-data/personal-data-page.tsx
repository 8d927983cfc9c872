/*
 * Draws the personal part of the registration form as six steps over the user record held by one
 * PersonalDataStore. Fields send their text to the store's setters, while masked fields keep the
 * visible text in controllers made on mount. The store loads the picker lists when the page
 * mounts, and its current step and photo stage decide what is open. The can argument makes whole
 * groups of fields read-only, and the read-only form of a picker is a plain field.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import '@fortawesome/fontawesome-free/css/brands.min.css';
import type { City } from '../../data/city';
import { faSolid } from '../../data/read/display';
import type { InstructionLevel } from '../../data/instruction-level';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { useNavigator } from '../../utils/navigation';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroDateTimePicker } from '../../widgets/quro-widgets/quro-date-time-picker';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { type DropdownItem, SearchableDropdown } from '../../widgets/searchable-dropdown/searchable-dropdown';
import { VerticalStepper } from '../../widgets/stepper/vertical-stepper';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { AVATAR_TIPS_TITLE, WarningUploadAvatarDialog } from '../../widgets/warning-upload-avatar/warning-upload-avatar-dialog';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { GENDERS, LIST_FAILED, type PickerList, type PersonalDataStore, genderLabel } from './personal-data-store';
import { PrivacyChip } from './privacy-chip';
import { MaskedField, RecordField } from './registration-fields';
import { type Editability, MASKS, cellphoneController, maskedController } from './registration-rules';

const KEY = faSolid(0xf084);
const CAMERA = faSolid(0xf030);

/**
 * Each key names both the field read from the user record and the one written through setText; as
 * const keeps the keys literal so that both uses type-check. The glyph is a code point of the
 * brands font, whose stylesheet is imported above.
 */
const SOCIAL_NETWORKS = [
  { label: 'Facebook', key: 'facebookUrl', glyph: 0xf09a },
  { label: 'Instagram', key: 'instagramUrl', glyph: 0xf16d },
  { label: 'Linkedin', key: 'linkedinUrl', glyph: 0xf08c },
  { label: 'Skype', key: 'skype', glyph: 0xf17e },
  { label: 'Twitter', key: 'twitterUrl', glyph: 0xf099 },
] as const;

/**
 * The keys work as in the networks list. Hobbies is drawn separately because, unlike these four,
 * it is never read-only.
 */
const INTERESTS = [
  { label: 'Esporte favorito', key: 'favoriteSport' },
  { label: 'Time do coração', key: 'favoriteTeam' },
  { label: 'Comida favorita', key: 'favoriteDishes' },
  { label: 'Autor favorito', key: 'favoriteAuthor' },
] as const;

/** Instruction levels are searched by their title. */
const byTitle = (keyword: string, items: readonly DropdownItem<InstructionLevel>[]) => {
  // Both sides are lower-cased, so the case of the keyword does not matter; accents still do.
  const wanted = keyword.toLowerCase();
  // Answers with positions, not entries: "sup" over the titles "Ensino médio" and "Superior" gives
  // [1]. An empty keyword is contained in every title and keeps all positions, and a missing title
  // counts as empty text.
  return items.flatMap((item, i) => ((item.value.title ?? '').toLowerCase().includes(wanted) ? [i] : []));
};

/** One searchable picker of a loaded list: nothing while loading, the failure and a retry when the list failed. */
function ListPicker<T extends { id?: number }>(props: {
  title: string;
  /**
   * Holds the loading state along with the entries, so the items are read only after the state has
   * been found to be ready.
   */
  list: PickerList<T>;
  chosen: T | undefined;
  text: (entry: T) => string;
  editable: boolean;
  /**
   * May receive null, since the dropdown's value is passed on as it comes; the store's choose
   * methods get it unchanged.
   */
  onChoose: (entry: T | null) => void;
  onRetry: () => void;
  /**
   * Returns indexes into items. Only the instruction level picker supplies one; the two city
   * pickers leave it undefined.
   */
  searchFn?: (keyword: string, items: readonly DropdownItem<T>[]) => number[];
}) {
  const { title, list, chosen, text, editable } = props;
  // Stays null while the list is neither failed nor ready, so the labelled group is drawn empty in
  // the meantime.
  let body: ReactNode = null;
  // Failure is tested before editability, so a person who may only read the field sees the retry
  // too.
  if (list.state === 'failed') body = <LoadRetry message={`${title}: ${LIST_FAILED}`} onRetry={props.onRetry} />;
  // Read-only, the chosen entry's text (the title alone when none is chosen).
  else if (list.state === 'ready' && !editable) body = <RecordField label={title} readOnly value={chosen ? text(chosen) : ''} onText={() => undefined} />;
  else if (list.state === 'ready') {
    // The dropdown works with pairs of a value and its view. The value is the list entry itself,
    // which is what onChoose gets back.
    const items = list.items.map((entry) => ({ value: entry, view: <span>{text(entry)}</span> }));
    body = (
      <>
        <span className="registration-picker-label">{title}</span>
        <SearchableDropdown.single
          items={items}
          value={chosen ?? null}
          hint={title}
          disabledHint={title}
          dialogTitle={<strong>{title}</strong>}
          selectedValueView={(entry) => <span>{text(entry)}</span>}
          underline={<div className="registration-picker-line" />}
          displayClearIcon={false}
          searchFn={props.searchFn}
          onChanged={props.onChoose}
        />
      </>
    );
  }
  return (
    <div className="registration-picker" role="group" aria-label={title}>
      {body}
    </div>
  );
}

/**
 * The first page of the registration data: the header, then six steps over the edited record.
 * Fields the payroll system keeps, and those the person's rights allow, are read-only otherwise.
 */
export const PersonalDataPage = observer(function PersonalDataPage({ store, can, canChangeAvatar }: { store: PersonalDataStore; can: Editability; canChangeAvatar: boolean }) {
  const navigator = useNavigator();
  const user = store.user;
  // The value is not used. Reading it while rendering subscribes the observer to it, so a new
  // revision redraws the fields that come from the user record; without this line, redraws would
  // depend only on the other store fields read here.
  void store.revision;
  // Made once from the record as it is at mount. From then on each controller holds its field's
  // text, so a later change to the record does not reach it from here. The person's own cellphone
  // has a special controller, while the emergency number uses the common phone mask.
  const [controllers] = useState(() => ({
    cpf: maskedController(MASKS.cpf, user.cpf),
    zipcode: maskedController(MASKS.zipcode, user.zipcode),
    emergency: maskedController(MASKS.phone, user.emergencyContactPhone),
    cellphone: cellphoneController(user.cellphone),
  }));
  // Loading starts after the first render, so the pickers must cope with lists that are not ready.
  // The cleanup disposes the same store that was loaded.
  useEffect(() => {
    store.load();
    return () => store.dispose();
  }, [store]);

  // Mind the reversal: can.payroll means editable, while payroll means read-only. With can.payroll
  // false this is true and "Nome" is locked. The list pickers take an editable flag and so receive
  // can.payroll directly.
  const payroll = !can.payroll;
  // Reversed in the same way; it locks the contact, emergency, network and interest fields, apart
  // from hobbies.
  const rights = !can.rights;
  // A newly chosen photo wins over the one in the record. Empty strings are skipped as well, so
  // the avatar gets either a non-empty address or undefined.
  const avatarUrl = store.newAvatarUrl || user.avatarUrl || undefined;
  const cityName = (c: City) => c.name ?? '';

  // The CPF is read-only whatever the rights, so its text handler does nothing. Birth date and
  // gender switch component instead of only locking: read-only they are plain fields with
  // formatted text, editable they are a date picker and a select. The privacy chip depends on
  // neither flag, and the camera button only on canChangeAvatar.
  const personal = (
    <div className="registration-step">
      <div className="registration-avatar">
        <div role="img" aria-label="Foto do perfil">
          <div aria-hidden="true">
            <QuroAvatar url={avatarUrl} size={96} active />
          </div>
        </div>
        {canChangeAvatar && (
          <button type="button" className="registration-avatar-camera" title="Alterar foto" aria-label="Alterar foto" onClick={() => store.askForAvatar()}>
            <IconGlyphView glyph={CAMERA} size={16} color="#FFFFFF" />
          </button>
        )}
      </div>
      <RecordField label="Nome" readOnly={payroll} value={user.firstName ?? ''} onText={(t) => store.setText('firstName', t)} />
      <RecordField label="Sobrenome" readOnly={payroll} value={user.lastName ?? ''} onText={(t) => store.setText('lastName', t)} />
      <MaskedField label="CPF" readOnly controller={controllers.cpf} onText={() => undefined} />
      <div className="registration-privacy-row">
        <PrivacyChip subject="Data de nascimento" hidden={store.privacy.hideBirthDate} onChoose={(h) => store.choosePrivacy('hideBirthDate', h)} />
      </div>
      {payroll ? (
        <RecordField label="Data de nascimento" readOnly value={user.birthDate?.format('dd/MM/yyyy') ?? ''} onText={() => undefined} />
      ) : (
        <QuroDateTimePicker label="Data de nascimento" format="dd/MM/yyyy" withTime={false} initialValue={store.birthDay} onChanged={(d) => store.setBirthDate(d)} />
      )}
      <ListPicker
        title="Grau de instrução"
        list={store.levels}
        chosen={store.chosen(store.levels, user.instructionLevel)}
        text={(l) => l.title ?? ''}
        editable={can.payroll}
        searchFn={byTitle}
        onChoose={(l) => store.chooseLevel(l)}
        onRetry={() => store.retryLists()}
      />
      <ListPicker
        title="Cidade de nascimento"
        list={store.cities}
        chosen={store.chosen(store.cities, user.birthCity)}
        text={cityName}
        editable={can.payroll}
        onChoose={(c) => store.chooseCity('birthCity', c)}
        onRetry={() => store.retryLists()}
      />
      {payroll ? (
        <RecordField label="Sexo" readOnly value={genderLabel(store.gender)} onText={() => undefined} />
      ) : (
        <IonSelect
          className="registration-field"
          label="Sexo"
          labelPlacement="floating"
          fill="outline"
          mode="md"
          interface="popover"
          value={user.gender}
          onIonChange={(e) => store.chooseGender(String(e.detail.value))}
        >
          {GENDERS.map((g) => (
            <IonSelectOption key={g.code} value={g.code}>
              {g.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
    </div>
  );

  // The postal code and the number have setters of their own, and the number is shown from
  // store.numberText instead of the record. This city picker shares store.cities with the birth
  // city, so a failed load shows in both, and a retry from either makes the same call.
  const address = (
    <div className="registration-step">
      <MaskedField label="CEP" readOnly={payroll} controller={controllers.zipcode} onText={(t) => store.setZipcode(t)} />
      <RecordField label="Endereço" readOnly={payroll} autocomplete="street-address" value={user.address ?? ''} onText={(t) => store.setText('address', t)} />
      <RecordField label="Número" readOnly={payroll} inputmode="numeric" value={store.numberText} onText={(t) => store.setNumber(t)} />
      <RecordField label="Complemento" readOnly={payroll} value={user.complement ?? ''} onText={(t) => store.setText('complement', t)} />
      <RecordField label="Bairro" readOnly={payroll} value={user.neighborhood ?? ''} onText={(t) => store.setText('neighborhood', t)} />
      <ListPicker title="Cidade" list={store.cities} chosen={store.chosen(store.cities, user.city)} text={cityName} editable={can.payroll} onChoose={(c) => store.chooseCity('city', c)} onRetry={() => store.retryLists()} />
    </div>
  );

  // These fields follow the person's rights, not the payroll flag. The cellphone goes through its
  // own setter, unlike the emergency phone in the next step.
  const contact = (
    <div className="registration-step">
      <RecordField label="E-mail" readOnly={rights} type="email" inputmode="email" value={user.personalEmail ?? ''} onText={(t) => store.setText('personalEmail', t)} />
      <MaskedField label="Celular" readOnly={rights} inputmode="tel" controller={controllers.cellphone} onText={(t) => store.setCellphone(t)} />
    </div>
  );

  // The phone's visible text comes from its controller and the name's from the record, yet both
  // are written through setText.
  const emergency = (
    <div className="registration-step">
      <RecordField label="Nome" readOnly={rights} value={user.emergencyContactName ?? ''} onText={(t) => store.setText('emergencyContactName', t)} />
      <MaskedField label="Telefone" readOnly={rights} inputmode="tel" controller={controllers.emergency} onText={(t) => store.setText('emergencyContactPhone', t)} />
    </div>
  );

  // The icon is drawn as a character of the brands font and hidden from screen readers, because
  // the field's label already names the network.
  const networks = (
    <div className="registration-step">
      {SOCIAL_NETWORKS.map(({ label, key, glyph }) => (
        <div key={key} className="registration-network">
          <span className="fab registration-network-icon" aria-hidden="true">
            {String.fromCodePoint(glyph)}
          </span>
          <RecordField label={label} readOnly={rights} value={user[key] ?? ''} onText={(t) => store.setText(key, t)} />
        </div>
      ))}
    </div>
  );

  // Hobbies sits outside the loop with readOnly fixed to false, so it can be edited even when the
  // rights lock the rest of this step.
  const interests = (
    <div className="registration-step">
      {INTERESTS.map(({ label, key }) => (
        <RecordField key={key} label={label} readOnly={rights} value={user[key] ?? ''} onText={(t) => store.setText(key, t)} />
      ))}
      <RecordField label="Hobbies" readOnly={false} value={user.hobbies ?? ''} onText={(t) => store.setText('hobbies', t)} />
    </div>
  );

  // The current step lives in the store, so it does not reset when this tree is rebuilt. The photo
  // dialogs follow avatarStage: the camera button calls askForAvatar, the tips stage shows advice
  // whose Ok button calls pickAvatar, and the uploading stage shows progress. Neither dialog is
  // given a dismiss handler, so each one leaves the page when the store moves to another stage.
  return (
    <div className="registration-page" data-testid="registration-personal">
      <h2 className="registration-header">DADOS PESSOAIS</h2>
      <hr className="registration-divider" />
      <VerticalStepper
        current={store.steps.current}
        onStepChange={(s) => store.steps.goTo(s)}
        steps={[
          {
            title: 'Dados Pessoais',
            titleExtra: (
              <button type="button" className="registration-link" onClick={() => navigator.pushNamed(DIRECT_SCREENS.changePassword.name)}>
                <IconGlyphView glyph={KEY} size={14} />
                <span>Alterar senha</span>
              </button>
            ),
            content: personal,
          },
          {
            title: 'Endereço',
            titleExtra: <PrivacyChip subject="Endereço" hidden={store.privacy.hideAddress} onChoose={(h) => store.choosePrivacy('hideAddress', h)} />,
            content: address,
          },
          { title: 'Contato', content: contact },
          {
            title: 'Contato de Emergência',
            titleExtra: (
              <PrivacyChip subject="Contato de emergência" hidden={store.privacy.hideEmergencyContact} onChoose={(h) => store.choosePrivacy('hideEmergencyContact', h)} />
            ),
            content: emergency,
          },
          { title: 'Redes Sociais', content: networks },
          { title: 'Interesses', content: interests },
        ]}
      />
      {store.avatarStage === 'tips' && (
        <PromptDialog label={AVATAR_TIPS_TITLE}>
          <div className="registration-dialog">
            <h2 className="registration-dialog-title">{AVATAR_TIPS_TITLE}</h2>
            <div className="registration-dialog-body">
              <WarningUploadAvatarDialog />
            </div>
            <div className="registration-dialog-actions">
              <button type="button" className="registration-dialog-ok" onClick={() => void store.pickAvatar()}>
                Ok
              </button>
            </div>
          </div>
        </PromptDialog>
      )}
      {store.avatarStage === 'uploading' && (
        <PromptDialog label="Atualizando foto....">
          <div className="registration-dialog registration-progress">
            <QuroLoading size={QuroLoadingSize.medium} />
            <p>Atualizando foto....</p>
          </div>
        </PromptDialog>
      )}
    </div>
  );
});

