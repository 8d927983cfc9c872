/*
 * Shows the description of one job function or role and its skills as chips. Title and description
 * come from the record in the route argument, while the skills are fetched by the store using the
 * record's id. Tapping a chip keeps that skill in local state, which opens a dialog with its full
 * description; clearing the state closes it.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { HardSkill, SoftSkill } from '../../data/skill';
import { RestService } from '../../rest/rest-service';
import { useRouteArgument } from '../../utils/navigation';
import { isJobPageArgument } from '../../utils/route-arguments';
import { useEntry } from '../../utils/registry-context';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { JobSkillsStore, NO_DESCRIPTION, SKILL_NAME_LIMIT, cut } from './job-list-store';
import './job-roles.css';

type AnySkill = HardSkill | SoftSkill;

/**
 * A missing list and an empty one both show the note. The chips are keyed by position, which works
 * because they hold no state of their own and a skill may lack a unique name.
 */
function Chips({ skills, onOpen }: { skills: AnySkill[] | undefined; onOpen: (skill: AnySkill) => void }) {
  if (!skills || skills.length === 0) return <p className="job-none">Nenhuma skill atribuída</p>;
  return (
    <div className="job-chips">
      {skills.map((skill, i) => (
        <button key={i} type="button" className="job-chip" onClick={() => onOpen(skill)}>
          {skill.name}
        </button>
      ))}
    </div>
  );
}

/** One job function or role: its description and its hard and soft skills. */
export const ViewJobFunctionOrJobRole = observer(function ViewJobFunctionOrJobRole() {
  // The page cannot be drawn without a valid argument: the assertion only quiets the type checker,
  // and reading argument.type below throws if the guard rejected what was passed.
  const argument = useRouteArgument(isJobPageArgument)!;
  const rest = useEntry(RestService);
  // A record without an id still builds a store, but its open() returns without asking, so the
  // ring stays.
  const [store] = useState(() => new JobSkillsStore(rest.socialClient, argument.type, argument.record.id));
  // Both the skill shown and the flag that the dialog is open: undefined means closed.
  const [detail, setDetail] = useState<AnySkill>();

  // The cleanup drops a reply still on its way, so it cannot land after the page has gone; open()
  // takes a new ticket if the effect runs again.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  // The whole body waits for the skills, even the description that is already at hand, and a
  // failed request leaves the ring in place. In the dialog the title is cut at 100 characters, so
  // a name of 101 shows its first 100 and three dots, while the dialog's label keeps the full
  // name.
  const skill = store.skill;
  const record = argument.record;
  return (
    <>
      <QuroAppBar title={record.title ?? ''} />
      <IonContent>
        {!skill ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="job-view">
            <h2 className="job-heading">Descrição:</h2>
            <div className="job-description">{record.description ? record.description : NO_DESCRIPTION}</div>
            <h2 className="job-heading">Skills:</h2>
            <h3 className="job-subheading">Hard</h3>
            <Chips skills={skill.hards} onOpen={setDetail} />
            <h3 className="job-subheading">Soft</h3>
            <Chips skills={skill.softs} onOpen={setDetail} />
          </div>
        )}
      </IonContent>
      {detail && (
        <PromptDialog label={detail.name ?? ''} onDismiss={() => setDetail(undefined)}>
          <p className="prompt-dialog-title job-skill-title">{cut(detail.name ?? '', SKILL_NAME_LIMIT)}</p>
          <div className="job-skill-body">
            <h2 className="job-heading">Descrição:</h2>
            <p>{detail.description ? detail.description : NO_DESCRIPTION}</p>
          </div>
          <div className="prompt-dialog-actions">
            <button type="button" className="prompt-button plain" onClick={() => setDetail(undefined)}>
              Fechar
            </button>
          </div>
        </PromptDialog>
      )}
    </>
  );
});

export default ViewJobFunctionOrJobRole;
