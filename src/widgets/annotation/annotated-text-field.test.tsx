// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnnotatedTextField } from './annotated-text-field';
import { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';

/**
 * Reads the highlights from the backdrop, since a textarea holds plain text only and cannot carry
 * `mark` elements.
 */
const marks = () => [...screen.getByTestId('annotation-backdrop').querySelectorAll('mark')].map((el) => el.textContent);

describe('AnnotatedTextField', () => {
  it('highlights mentions only while focused, and drops a trailing mention the user deletes into', () => {
    const c = new AnnotationEditingController('Oi Ana Souza e Bia');
    // The end is exclusive: in "Oi Ana Souza e Bia", 3 to 12 is "Ana Souza" and 15 to 18 is "Bia".
    const ranges = [{ start: 3, end: 12 }, { start: 15, end: 18 }];
    c.ranges = ranges;
    const changes: string[] = [];
    render(<AnnotatedTextField controller={c} aria-label="Comentário" onChanged={(t) => changes.push(t)} />);
    const field = screen.getByLabelText('Comentário');
    expect(marks()).toEqual([]);

    fireEvent.focus(field);
    expect(marks()).toEqual(['Ana Souza', 'Bia']);
    expect(screen.getByTestId('annotation-backdrop').textContent).toBe('Oi Ana Souza e Bia');

    // The text shrinks from 18 to 17 characters, into the last range, so that mention goes whole
    // and "Bi" stays as plain text.
    fireEvent.change(field, { target: { value: 'Oi Ana Souza e Bi' } });
    expect(changes).toEqual(['Oi Ana Souza e Bi']);
    expect(marks()).toEqual(['Ana Souza']);
    // The very array handed to the controller has lost its entry: the ranges are edited in place.
    expect(ranges).toEqual([{ start: 3, end: 12 }]);

    fireEvent.blur(field);
    expect(marks()).toEqual([]);
  });
});
