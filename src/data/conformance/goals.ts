import { JsonReader } from '../read/json';
import type { FixtureReaders } from './types';

/**
 * GET of a plan action's `links.evidences`: a raw map whose list "pdiEvidences" the development-plan
 * list counts; each evidence is an object with its id and title.
 */
const evidences = (json: unknown) =>
  JsonReader.of('PdiEvidences', json).list('pdiEvidences', (e) => {
    const r = JsonReader.of('PdiEvidence', e);
    return { id: r.int('id', { required: true }), pdiAction: r.int('pdiAction'), title: r.text('title') };
  }, { required: true });

export default {
  'self-service/pdi-action-evidences-61.json': evidences,
  'self-service/pdi-action-evidences-64.json': evidences,
} satisfies FixtureReaders;
