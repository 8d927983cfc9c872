// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserAbsence } from '../../data/user-absence';
import { QuroAbsenceBadge } from './quro-absence-badge';
import { QuroAvatar, avatarInitials } from './quro-avatar';
import { QuroGroupAvatar } from './quro-group-avatar';

const stage = (c: HTMLElement) => c.querySelector('.quro-avatar')?.getAttribute('data-stage');
const img = (c: HTMLElement) => c.querySelector('.quro-avatar > img') as HTMLImageElement | null;

describe('QuroAvatar', () => {
  it('an inactive user shows the inactive picture even with an address, and requests nothing', () => {
    const { container } = render(<QuroAvatar url="https://img.example/a.jpg" name="Ana Souza" active={false} />);
    expect(stage(container)).toBe('inactive');
    expect(img(container)!.src).not.toContain('img.example');
  });

  it('an active user without an address shows the initials and no image', () => {
    const { container } = render(<QuroAvatar url="" name="maria da silva" active />);
    expect(stage(container)).toBe('initials');
    expect(container.textContent).toBe('MS');
    expect(img(container)).toBeNull();
  });

  it('falls back from the cached picture to the network picture, then to the initials', () => {
    const url = 'https://img.example/a.jpg';
    const { container } = render(<QuroAvatar url={url} name="Ana Souza" active />);
    expect(stage(container)).toBe('cached');
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.error(img(container)!);
    expect(stage(container)).toBe('network');
    expect(img(container)!.src).toBe(url);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.error(img(container)!);
    expect(stage(container)).toBe('initials');
    expect(container.textContent).toBe('AS');
  });

  it('a loaded picture replaces the ring', () => {
    const { container } = render(<QuroAvatar url="https://img.example/b.jpg" name="Ana" active />);
    fireEvent.load(img(container)!);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(stage(container)).toBe('cached');
  });

  it.each([
    ['maria da silva', 'MS'],
    ['  Ana  ', 'AA'],
    ['João  Pedro', 'JP'],
    [undefined, ''],
    ['   ', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('QuroGroupAvatar', () => {
  it('without an address, or after both loads fail, shows the default group picture', () => {
    expect(stage(render(<QuroGroupAvatar />).container)).toBe('default');
    const { container } = render(<QuroGroupAvatar url="https://img.example/g.png" />);
    fireEvent.error(img(container)!);
    fireEvent.error(img(container)!);
    expect(stage(container)).toBe('default');
  });
});

describe('QuroAbsenceBadge', () => {
  const absence = (user: number, type: string) => Object.assign(new UserAbsence(), { user, type });
  it.each([
    ['absent', 'Ausente', 'rgb(235, 135, 59)'],
    ['compensatoryTime', 'Ausente', 'rgb(235, 135, 59)'],
    ['vacation', 'Férias', 'rgb(32, 201, 151)'],
    ['away', 'Afastado', 'rgb(232, 106, 105)'],
  ])('%s shows %s in its colour', (type, label, colour) => {
    const { container } = render(<QuroAbsenceBadge userId={7} absences={[absence(7, type)]} />);
    expect(container.textContent).toBe(label);
    expect((container.querySelector('.quro-badge') as HTMLElement).style.background).toBe(colour);
  });

  it('only the first absence of the user counts; unknown kinds, other users and no id show nothing', () => {
    const list = [absence(3, 'sick'), absence(7, 'away'), absence(7, 'vacation')];
    expect(render(<QuroAbsenceBadge userId={7} absences={list} />).container.textContent).toBe('Afastado');
    expect(render(<QuroAbsenceBadge userId={3} absences={list} />).container.textContent).toBe('');
    expect(render(<QuroAbsenceBadge userId={9} absences={list} />).container.textContent).toBe('');
    expect(render(<QuroAbsenceBadge absences={list} />).container.textContent).toBe('');
  });
});
