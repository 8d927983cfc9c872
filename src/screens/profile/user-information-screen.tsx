/*
 * Renders one profile as titled sections of icon-and-value rows. Helpers from the rules and
 * job-label modules first turn the raw profile into text, links and visibility flags, and the
 * markup then picks the sections and the fallback for missing data. The privacy flags and the two
 * badge marks are kept from the first render, while the job label, links and branches are worked
 * out again on each one. Clicks leave by two routes: the job label goes to the opener hook, and a
 * social button goes to the link helper, which can raise an error bar.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { LoginController } from '../../controllers/login/login-controller';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';
import { launchUrl } from '../../utils/url-launcher';
import { useEntry } from '../../utils/registry-context';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { branchNames, informed, openProfileLink, PROFILE_NOT_FOUND, visibilityOf, shownDate, socialLinks, type SocialLink } from './information-rules';
import { NOT_INFORMED, jobKind, jobLabelTappable, jobLabelTarget, jobLabelText, jobRecordOf } from './job-label';
import { useJobLabelOpener } from './use-job-label-opener';

/**
 * Stands in for a whole section whose list has no entries; a single missing value shows
 * NOT_INFORMED or similar text inside its own row instead.
 */
const EMPTY_SECTION = 'Ainda não há informações';

/** A section's title: a full-width box in the primary colour. */
export function InformationSectionHeader({ title }: { title: string }) {
  return <h2 className="information-header">{title}</h2>;
}

/**
 * An empty label drops the label paragraph, which the experience and course rows use because their
 * text is a full sentence. Children sit in a div rather than a paragraph, so callers may pass
 * block elements such as a list or several paragraphs. The icon is a ligature name, hidden from
 * screen readers so that it is not read out as a word.
 */
function Field({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className="information-field">
      <span className="material-icons information-icon" aria-hidden="true">
        {icon}
      </span>
      <div>
        {label && <p className="information-label">{label}</p>}
        <div className="information-value">{children}</div>
      </div>
    </div>
  );
}

/**
 * Takes the place of the rows under a heading that stays visible, so an empty section still tells
 * the reader that it exists.
 */
function Empty({ icon }: { icon: string }) {
  return (
    <div className="information-empty">
      <span className="material-icons" aria-hidden="true">
        {icon}
      </span>
      <p>{EMPTY_SECTION}</p>
    </div>
  );
}

/** One network's button: only addresses the app may open are opened; anything else says the profile was not found. */
export function InformationSocialNetworkItem({ link, onOpen }: { link: SocialLink; onOpen: (text: string) => void }) {
  // The button hands link.text to onOpen as it stands and checks nothing itself; the decision
  // whether it can be opened is left to the callback.
  return (
    <button type="button" className="information-social" style={{ backgroundColor: link.color }} aria-label={link.name} title={link.name} onClick={() => onOpen(link.text)}>
      {/* Drawn, not text: the button's name is the network's, which the letters ("in") are not a word of. */}
      <span className="information-social-glyph" data-glyph={link.icon} aria-hidden="true" />
    </button>
  );
}

/**
 * The profile's second tab: the person's data in titled sections. The person's privacy switches
 * hide the address and birth date from colleagues (worked out once, as the tab is built).
 */
export const UserInformationScreen = observer(function UserInformationScreen({
  profile,
  companyConfiguration,
  currentUser,
}: {
  profile: UserProfile;
  companyConfiguration: CompanyConfiguration | undefined;
  currentUser: User | undefined;
}) {
  const login = useEntry(LoginController);
  const bars = useBars();
  const openJob = useJobLabelOpener();
  // The initializer runs on the first render only. A later change of profile, currentUser or
  // login.userSubordinate does not alter what is hidden while this component stays mounted; a
  // fresh mount is needed for that.
  const [privacy] = useState(() => visibilityOf(profile, currentUser, login.userSubordinate));
  // Comparing with true turns a null or undefined mark into false. When both are false the divider
  // above the badges is left out too, so no stray line remains. Like the privacy flags, these keep
  // their first values.
  const [marks] = useState(() => ({ cipeiro: profile.cipeiro === true, brigade: profile.brigade === true }));
  // The same record feeds the label's text and the target of its tap, so the page that opens
  // belongs to the job that is shown.
  const record = jobRecordOf(profile, companyConfiguration);
  // A missing user, a missing access profile and an unset admin flag all count as not being an
  // administrator.
  const label = jobLabelText(record, currentUser?.accessProfile?.admin === true);
  const links = socialLinks(profile);
  // The list below keys these by position, so two branches with equal names would not clash as
  // React keys. An empty array gives the not-informed text instead of an empty list.
  const branches = branchNames(profile);

  // The launcher and the failure message are passed in as functions, which keeps the link rule
  // free of any tie to this component or its bars.
  const openLink = (text: string) => openProfileLink(text, launchUrl, () => bars.danger(PROFILE_NOT_FOUND));

  // Fallbacks differ by operator: department and companyName use ??, so an empty string is shown
  // as it is, while the additional data at the end tests truthiness, so an empty string becomes
  // NOT_INFORMED. The personal heading appears if either the address or the birth date is visible.
  // With the year hidden, a birth date of 5 March 1990 reads 05/03. An experience without an end
  // date reads "Presente", a course without one "Cursando", and a filled otherCourse or
  // otherInstitution wins over the linked record's name.
  return (
    <div className="information">
      <InformationSectionHeader title="Dados Básicos" />
      <Field icon="business" label="Departamento">
        {profile.department ?? NOT_INFORMED}
      </Field>
      <Field icon="work" label={jobKind(companyConfiguration) === 'JobFunction' ? 'Função' : 'Cargo'}>
        {jobLabelTappable(label, companyConfiguration) ? (
          <button type="button" className="information-link" onClick={() => openJob(jobLabelTarget(record, companyConfiguration))}>
            {label}
          </button>
        ) : (
          label
        )}
      </Field>
      <Field icon="email" label="E-mail">
        {informed(profile.email)}
      </Field>
      <Field icon="phone" label="Telefone">
        {informed(profile.professionalPhone)}
      </Field>
      {(marks.cipeiro || marks.brigade) && (
        <>
          <hr className="information-divider" />
          <div className="information-marks">
            {marks.cipeiro && (
              <span className="information-mark">
                <span className="material-icons" aria-hidden="true">
                  add_box
                </span>
                Cipeiro
              </span>
            )}
            {marks.brigade && (
              <span className="information-mark">
                <span className="material-icons" aria-hidden="true">
                  fire_extinguisher
                </span>
                Brigadista
              </span>
            )}
          </div>
        </>
      )}
      <InformationSectionHeader title="Redes Sociais" />
      {links.length === 0 ? (
        <Empty icon="public" />
      ) : (
        <div className="information-socials">
          {links.map((link) => (
            <InformationSocialNetworkItem key={link.name} link={link} onOpen={openLink} />
          ))}
        </div>
      )}
      {(privacy.showAddress || privacy.showBirthDate) && <InformationSectionHeader title="Dados Pessoais" />}
      {privacy.showAddress && (
        <>
          <Field icon="place" label="Cidade">
            {profile.fullCity()}
          </Field>
          <Field icon="place" label="Endereço">
            {profile.fullAddress()}
          </Field>
          <Field icon="place" label="Bairro">
            {informed(profile.neighborhood)}
          </Field>
        </>
      )}
      {privacy.showBirthDate && (
        <Field icon="event" label="Data de nascimento">
          {shownDate(profile.birthDate, privacy.showBirthYear ? 'dd/MM/yyyy' : 'dd/MM')}
        </Field>
      )}
      <InformationSectionHeader title="Dados Profissionais" />
      <Field icon="business" label="Empresa">
        {profile.companyName ?? NOT_INFORMED}
      </Field>
      <Field icon="business" label="Filial">
        {branches.length === 0 ? (
          <span className="information-none">{NOT_INFORMED}</span>
        ) : (
          <ul className="information-branches">
            {branches.map((name, i) => (
              <li key={i}>{name}</li>
            ))}
          </ul>
        )}
      </Field>
      <Field icon="event" label="Data de admissão">
        {shownDate(profile.admissionDate)}
      </Field>
      <Field icon="phone" label="Telefone">
        {informed(profile.professionalPhone)}
      </Field>
      <Field icon="smartphone" label="Celular">
        {informed(profile.professionalCellphone)}
      </Field>
      <Field icon="phone_in_talk" label="Ramal">
        {informed(profile.externalLine)}
      </Field>
      <InformationSectionHeader title="Experiências Profissionais" />
      {(profile.userExperiences ?? []).length === 0 ? (
        <Empty icon="work" />
      ) : (
        (profile.userExperiences ?? []).map((e, i) => (
          <Field key={i} icon="work" label="">
            <p>
              Trabalhou como <b>{e.jobFunctionName}</b> na empresa <b>{e.companyName}</b>.
            </p>
            <p>
              Período de <b>{e.startDate.format('dd/MM/yyyy')}</b> até <b>{e.endDate ? e.endDate.format('dd/MM/yyyy') : 'Presente'}</b>
            </p>
          </Field>
        ))
      )}
      <InformationSectionHeader title="Cursos/Graduações" />
      {(profile.userFormations ?? []).length === 0 ? (
        <Empty icon="school" />
      ) : (
        (profile.userFormations ?? []).map((f, i) => (
          <Field key={i} icon="school" label="">
            <p>
              Estudou <b>{f.otherCourse ? f.otherCourse : (f.course?.title ?? NOT_INFORMED)}</b> na instituição{' '}
              <b>{f.otherInstitution ? f.otherInstitution : (f.institution?.name ?? NOT_INFORMED)}</b>.
            </p>
            <p>
              <b>{f.endDate ? `Conclusão ${f.endDate.format('dd/MM/yyyy')}` : 'Cursando'}</b>
            </p>
          </Field>
        ))
      )}
      <InformationSectionHeader title="Lista de Livros Lidos" />
      {(profile.userBooks ?? []).length === 0 ? (
        <Empty icon="menu_book" />
      ) : (
        (profile.userBooks ?? []).map((b, i) => (
          <Field key={i} icon="menu_book" label={b.book?.title ? b.book.title : 'Não Informado'}>
            Autor: <b>{b.book?.author ? b.book.author : 'Não Informado'}</b>
          </Field>
        ))
      )}
      <InformationSectionHeader title="Dados Adicionais" />
      {(
        [
          ['directions_run', 'Esporte favorito', profile.favoriteSport],
          ['sports_soccer', 'Time favorito', profile.favoriteTeam],
          ['restaurant', 'Prato favorito', profile.favoriteDishes],
          ['person', 'Autor favorito', profile.favoriteAuthor],
          ['palette', 'Hobbies', profile.hobbies],
        ] as const
      ).map(([icon, title, value]) => (
        <Field key={title} icon={icon} label={title}>
          {value ? value : <i>{NOT_INFORMED}</i>}
        </Field>
      ))}
    </div>
  );
});
