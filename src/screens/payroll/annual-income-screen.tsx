/*
 * Shows the user's income statements as a list of years and opens the tapped one. The store loads
 * and filters the statements, while the selected branch lives in the AnnualIncomeController that
 * both the store and this screen read. Choosing a branch therefore only changes that selection:
 * the store's reaction starts a new load and the observer redraws. The store has to be opened on
 * mount and closed on leaving, which the effect does.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnnualIncomeController } from '../../controllers/payroll/annual-income-controller';
import type { AnnualIncomes } from '../../data/annual-income';
import { faSolid } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroSectionTitle } from '../../widgets/quro-widgets/quro-section-title';
import { QuroSimpleListTile } from '../../widgets/quro-widgets/quro-simple-list-tile';
import { AnnualIncomeListStore, branchLabel } from './annual-income-list-store';
import { PAYROLL_TEXTS } from './payroll-texts';
import { BranchMenuButton, PayrollLoading, PayrollMessage } from './payroll-views';

const INVOICE = faSolid(0xf570);

/** "Comprovante de rendimentos": the user's income statements, filtered by the selected branch. */
export const AnnualIncomeScreen = observer(function AnnualIncomeScreen() {
  const incomes = useEntry(AnnualIncomeController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // The configuration is passed as a function, so each load reads the current one instead of the
  // one present at mount.
  const [store] = useState(() => new AnnualIncomeListStore(incomes, () => auth.companyConfiguration));

  useEffect(() => {
    // Opening starts the statement load even when the user id is undefined; only the request for
    // branches is skipped then. Closing also clears the selected branch in the shared controller,
    // so a later visit does not start with this one's filter.
    store.open(auth.fullUser?.id);
    return () => store.close();
  }, [store, auth]);

  const open = (statement: AnnualIncomes) => {
    // The two routes take different arguments. An upload passes a positional array, whose order
    // (year, files, title) matters; the other route receives the statement object itself.
    const target = store.target(statement);
    if (target.route === '/UploadedAnnualIncome/Show') navigator.pushNamed(target.route, [target.year, target.files, target.title]);
    else navigator.pushNamed(target.route, target.statement);
  };

  const menu = store.hasBranchMenu ? [<BranchMenuButton key="branches" branches={incomes.branches} onChoose={(branch) => store.choose(branch)} />] : [];

  // Statements stay undefined until the effect has opened the store, so that first render counts
  // as pending. Both other states are ruled out before value is read, as it holds the list only
  // once fulfilled.
  const statements = store.statements;
  let list;
  if (!statements || statements.state === 'pending') list = <PayrollLoading />;
  else if (statements.state === 'rejected') list = <PayrollMessage text={PAYROLL_TEXTS.statementsFailed} />;
  else if (statements.value.length === 0) list = <PayrollMessage text={PAYROLL_TEXTS.statementsEmpty} />;
  else
    list = (
      <ul className="payroll-list">
        {statements.value.map((statement, i) => (
          <li key={i}>
            <QuroSimpleListTile icon={INVOICE} text={statement.year ?? '-'} onTap={() => open(statement)} />
          </li>
        ))}
      </ul>
    );

  // The store selects the first branch it receives, so a user with a single branch sees this
  // heading although the menu needs at least two. It sits outside the list and remains during a
  // reload.
  const selected = incomes.branchSelected;
  return (
    <>
      <QuroAppBar title="Comprovante de rendimentos" actions={menu} />
      <IonContent className="payroll-content">
        {selected && (
          <div className="payroll-section">
            <QuroSectionTitle title={branchLabel(selected)} />
          </div>
        )}
        {list}
      </IonContent>
    </>
  );
});

export default AnnualIncomeScreen;
