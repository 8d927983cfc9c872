import { useEffect, useState } from 'react';
import type { Post } from '../../data/post';
import type { User } from '../../data/user';
import { useNavigator } from '../../utils/navigation';
import { StringUtils } from '../../utils/string-utils';
import { QuroHtml } from '../html/quro-html';
import './system-post-views.css';

/** The screen's size, read again when it changes (a rotation). */
function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

const firstLetter = (text: string | undefined) => (text ?? '').trim().charAt(0).toUpperCase();

/** The initials of a related user: the first letters of the trimmed first and last names. */
export function relatedInitials(user: User): string {
  return firstLetter(user.firstName) + firstLetter(user.lastName);
}

/** Whole years in the company: this year minus the admission year (the leading digits of "admissionDate"). */
export function companyYears(admissionDate: string | undefined, today: Date = new Date()): number | undefined {
  const year = /^\s*(\d+)/.exec(admissionDate ?? '')?.[1];
  return year === undefined ? undefined : today.getFullYear() - Number(year);
}

/** "2 anos", but "1 ano " and "0 ano " (with the trailing blank). */
export function yearsLabel(years: number): string {
  return `${years}${years > 1 ? ' anos' : ' ano '}`;
}

/** The server's greeting: bold plain text, or the HTML renderer for a text with markup. */
function Greeting({ body, cake }: { body: string; cake: boolean }) {
  const icon = cake && (
    <span className="material-icons system-post-cake" aria-hidden="true">
      cake
    </span>
  );
  if (StringUtils.isHtml(body)) {
    return (
      <div className="system-post-greeting">
        {icon}
        {cake && ' '}
        <QuroHtml html={body} className="system-post-greeting-html" />
      </div>
    );
  }
  return (
    <div className="system-post-greeting">
      {icon}
      <b>{body}</b>
    </div>
  );
}

/** One cell per related user, in list order, in a single column; the avatar opens the person's profile. */
function PeopleGrid({ users, years }: { users: User[]; years: boolean }) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const radius = Math.min(width, height) / 7;
  return (
    <div className="system-post-people">
      {users.map((user, index) => {
        const count = years ? companyYears(user.admissionDate) : undefined;
        const id = user.id;
        const size = { width: radius * 2, height: radius * 2, fontSize: radius * 0.7 };
        return (
          <div className="system-post-person" key={`${id ?? 'u'}-${index}`}>
            <button
              type="button"
              className="system-post-avatar"
              style={size}
              aria-label={`${user.firstName ?? ''} ${user.lastName ?? ''}`.trim()}
              // Without an id there is no profile to open.
              onClick={() => id !== undefined && navigator.pushNamed('/Profile', id)}
            >
              {user.avatarUrl ? <img src={user.avatarUrl} alt="" /> : <span>{relatedInitials(user)}</span>}
            </button>
            <b className="system-post-name">
              {user.firstName ?? ''} {user.lastName ?? ''}
            </b>
            {count !== undefined && <span className="system-post-years">{yearsLabel(count)}</span>}
          </div>
        );
      })}
    </div>
  );
}

/** A "birthday" post: the greeting with a cake and the colleagues whose birthday it is. */
export function BirthdayWidgetView({ post }: { post: Post }) {
  // The view keeps the post it was created with.
  const [kept] = useState(post);
  return (
    <div className="system-post" data-testid="birthday-view">
      <Greeting body={kept.body ?? ''} cake />
      <PeopleGrid users={kept.relatedUsers ?? []} years={false} />
    </div>
  );
}

/** An "admissionAnniversary" post: the greeting and the colleagues with their years in the company. */
export function AdmissitonAnniversaryWidgetView({ post }: { post: Post }) {
  const [kept] = useState(post);
  return (
    <div className="system-post" data-testid="anniversary-view">
      <Greeting body={kept.body ?? ''} cake={false} />
      <PeopleGrid users={kept.relatedUsers ?? []} years />
    </div>
  );
}
