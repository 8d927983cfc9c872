/*
 * Checks relativeTime against a fixed present, with one age for each phrase form and one time in
 * the future.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative-time';

const now = Date.UTC(2026, 11, 21, 12, 0, 0);
/**
 * Passing now explicitly keeps results independent of the clock: 1000 days is 2.74 years, rounded
 * to 3.
 */
const ago = (ms: number) => relativeTime(now - ms, now);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('relative time', () => {
  it.each([
    [10 * s, 'há poucos segundos'],
    [60 * s, 'há 1 minuto'],
    [5 * min, 'há 5 minutos'],
    [60 * min, 'há 1 hora'],
    [3 * h, 'há 3 horas'],
    [30 * h, 'há 1 dia'],
    [5 * d, 'há 5 dias'],
    [40 * d, 'há 1 mês'],
    [120 * d, 'há 4 meses'],
    [400 * d, 'há 1 ano'],
    [1000 * d, 'há 3 anos'],
    [-5 * min, 'há poucos segundos'],
  ])('%i ms ago → %s', (ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });
});
