import type { UserAbsence } from '../../data/user-absence';
import { QuroBadge } from './quro-badge';

/** The badge of each kind of absence; other kinds show none. */
export const ABSENCE_KINDS: Readonly<Record<string, { label: string; color: string }>> = {
  absent: { label: 'Ausente', color: '#EB873B' },
  vacation: { label: 'Férias', color: '#20C997' },
  compensatoryTime: { label: 'Ausente', color: '#EB873B' },
  away: { label: 'Afastado', color: '#E86A69' },
};

/** The kind of the user's first absence in the list, or none. */
export function absenceKind(userId: number | undefined, absences: readonly UserAbsence[]) {
  if (userId === undefined || absences.length === 0) return undefined;
  const absence = absences.find((a) => a.user === userId);
  const type = absence?.type;
  return type !== undefined && Object.hasOwn(ABSENCE_KINDS, type) ? ABSENCE_KINDS[type] : undefined;
}

/** "Ausente", "Férias" or "Afastado" beside a user who is absent now; nothing otherwise. */
export function QuroAbsenceBadge({ userId, absences }: { userId?: number; absences: readonly UserAbsence[] }) {
  const kind = absenceKind(userId, absences);
  if (!kind) return null;
  return (
    <span className="quro-absence-badge" style={{ display: 'inline-block', marginTop: 5 }}>
      <QuroBadge label={kind.label} color={kind.color} filled />
    </span>
  );
}
