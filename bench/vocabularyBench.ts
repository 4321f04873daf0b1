/*
 * Times two learning-model operations against a plain JSON round trip of the record they work on,
 * and reports one figure per operation. The model is loaded and checked first, then the in-memory
 * storage is cleared and seeded once. The seeded text supplies both the baseline's input and the
 * words to score. The operations run in order on that same storage, so the second starts from
 * whatever the first left there.
 */
import type { Figure } from './figures';
import { compare, type RunPlan } from './measure';
import { loadAppModule, memoryStorage } from './moduleStandIns';

// Progress changes read and write the whole stored vocabulary: each operation on the
// real `data` record, through the store operations over an in-memory AsyncStorage,
// against one bare JSON.parse + JSON.stringify of the same text.

interface LearningModel {
  initCategories(force?: boolean): Promise<void>;
  setScore(level: string, category: string, score: number | null | undefined, word: { name: string }): Promise<unknown>;
  setCategory(level: string, category: string): Promise<unknown>;
}

type StoredVocabulary = Record<string, Record<string, { words: { name: string }[] }>>;

export async function vocabularyFigures(plan: RunPlan): Promise<Figure[]> {
  const names = ['setScore', 'setCategory'];
  let model: LearningModel;
  try {
    model = await loadAppModule<LearningModel>('src/learning/learningModel');
    for (const op of ['initCategories', ...names] as const) {
      if (typeof model[op as keyof LearningModel] !== 'function') throw new Error(`src/learning/learningModel lacks ${op}`);
    }
  } catch (error) {
    return names.map((name) => ({ status: 'unavailable', name, reason: String(error) }));
  }

  await memoryStorage.clear();
  await model.initCategories(true);
  const text = memoryStorage.texts.get('data');
  if (!text) return names.map((name) => ({ status: 'failed', name, reason: 'initCategories stored no `data`' }));
  const words = (JSON.parse(text) as StoredVocabulary).Beginner.Basic.words.map((w) => w.name);

  let turn = 0;
  const operations: Record<string, () => Promise<unknown>> = {
    // Arguments are evaluated left to right, so score and word use the same `turn` before it goes
    // up: turn 0 gives score 1 and word 0, turn 119 gives score 120, and turn 120 starts again at
    // score 1.
    setScore: () => model.setScore('Beginner', 'Basic', (turn % 120) + 1, { name: words[turn++ % words.length] }),
    setCategory: () => model.setCategory('Intermediate', 'Travel'),
  };
  const baseline = () => JSON.stringify(JSON.parse(text));
  const kb = Math.round(text.length / 1024);

  const figures: Figure[] = [];
  for (const name of names) {
    // The try sits inside the loop so that a failing setScore still leaves setCategory to be
    // measured.
    try {
      const result = await compare(operations[name], baseline, plan);
      figures.push({
        status: 'measured',
        name,
        unit: 'ms',
        value: result.measured,
        baselineName: 'JSON.parse+stringify of data',
        baseline: result.baseline,
        goal: { kind: 'ratio', limit: 2 },
        note: `data ${kb} KB`,
      });
    } catch (error) {
      figures.push({ status: 'failed', name, reason: String(error) });
    }
  }
  return figures;
}
