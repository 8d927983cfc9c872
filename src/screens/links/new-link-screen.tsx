/*
 * Draws the form for a new link and hands every edit to a NewLinkStore, which also offers the
 * people and groups to share with. The store gets its surroundings from the screen: toasts, a
 * delay, a way to close the screen and the opener's refresh. Its kind decides which picker shows,
 * and its saving flag both disables the button and raises the progress dialog.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { outsidePages } from '../../config/outside-pages';
import { faSolid } from '../../data/read/display';
import type { GenericUserGroup } from '../../data/user-group-generic';
import { RestService } from '../../rest/rest-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroInputText } from '../../widgets/quro-widgets/quro-input-text';
import { QuroRadioGroup } from '../../widgets/quro-widgets/quro-radio-group';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { ChoicePicker } from './choice-picker';
import { FormColumn, ProgressDialog, PublicSwitch, SaveButton, personChip, personName } from './link-form-parts';
import { NewLinkStore, SHARE_KINDS } from './link-form-stores';
import './links.css';

/**
 * Checks only that the value is a function; its parameters cannot be tested at run time.
 */
const isCallback = (value: unknown): value is () => void => typeof value === 'function';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * An unnamed group gives an empty string, as the picker uses this result as text both in its list
 * and on its chips.
 */
const groupName = (g: GenericUserGroup) => g.name ?? '';

/** "Novo link": a link shared with people or with the members of groups, or public. */
export const NewLinkScreen = observer(function NewLinkScreen() {
  // The links list passes its store's refresh here. Without a function as argument a no-op takes
  // its place, so the store can call refresh without a check.
  const refresh = useRouteArgument(isCallback) ?? (() => undefined);
  const rest = useEntry(RestService);
  const bars = useBars();
  const navigator = useNavigator();
  // Built on the first render only, so typed text and choices survive redraws; the refresh and the
  // example address stay those of that moment.
  const [store] = useState(
    () => new NewLinkStore(rest.socialClient, { bars, wait, close: () => navigator.pop(), refresh, example: outsidePages().linkExampleUrl }),
  );
  // The arrow returns whatever open returns, and React takes that as the effect's cleanup, so open
  // must give back a function or nothing, never a promise.
  useEffect(() => store.open(), [store]);

  // The two text fields are given no value, so text flows only from them to the store. Kind 0
  // shows the people picker and any other kind the groups, each with its own choice in the store.
  return (
    <>
      <QuroAppBar title="Novo link" />
      <IonContent>
        <FormColumn>
          <IconGlyphView glyph={faSolid(0xf0c1)} size={40} color={QuroColors.primary} />
          <p className="link-note">Você poderá adicionar uma imagem após criar o link</p>
          <QuroInputText label="Nome" textInputAction="next" onChanged={(t) => store.setName(t)} />
          <QuroInputText label="Link" textInputAction="next" onChanged={(t) => store.setLink(t)} />
          <fieldset className="link-share">
            <legend>Compartilhar com </legend>
            <QuroRadioGroup direction="horizontal" items={SHARE_KINDS.map((k) => ({ value: k.value, title: k.label }))} groupValue={store.kind} onChanged={(k) => store.setKind(k)} />
            {store.kind === 0 ? (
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
            ) : (
              <ChoicePicker
                offered={store.groups}
                name={groupName}
                chipName={groupName}
                hint="Selecione os grupos"
                dialogTitle="Selecionar grupos"
                choice={store.groupChoice}
                onChosen={(p) => store.groupsChosen(p)}
                onRemove={(p) => store.removeGroup(p)}
              />
            )}
          </fieldset>
          <PublicSwitch on={store.isPublic} onChange={(on) => store.setPublic(on)} />
        </FormColumn>
        <SaveButton disabled={store.saving} onTap={() => void store.save()} />
      </IonContent>
      {store.saving && <ProgressDialog text="Criando link" />}
    </>
  );
});

export default NewLinkScreen;
