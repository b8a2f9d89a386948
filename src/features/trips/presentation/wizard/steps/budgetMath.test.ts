/*
 * Checks the budget page's arithmetic as plain functions, without rendering. The cases follow
 * amounts from the automatic split or a slider into `budgetView`, whose bar weights, legend and
 * warning are compared with exact values. Amounts keep their fractions between calls, and rounding
 * shows only in labels, weights and the automatic split.
 */
import {
  afterSliderChange,
  autoDistribute,
  budgetView,
  type CategoryAmounts,
  parseTotal,
  sliderMaximum,
  sliderPosition,
  styleOnLeave,
} from './budgetMath';

/**
 * Shared by several tests; `afterSliderChange` copies the amounts instead of changing them, so it
 * stays all zero.
 */
const zero: CategoryAmounts = { transport: 0, stay: 0, food: 0, activities: 0 };
/**
 * The arguments follow the order of the bar and legend: transport, stay, food, activities.
 */
const amounts = (transport: number, stay: number, food: number, activities: number) => ({
  transport,
  stay,
  food,
  activities,
});

describe('auto distribute', () => {
  // Each part is rounded separately, so small totals can overshoot: 10 gives 2.5 → 3, 3.5 → 4, 2.5
  // → 3 and 1.5 → 2, which is 12 in all. Totals of zero or less have no split.
  it.each([
    { total: 500, split: amounts(125, 175, 125, 75) },
    { total: 1500, split: amounts(375, 525, 375, 225) },
    { total: 3000, split: amounts(750, 1050, 750, 450) },
    { total: 5000, split: amounts(1250, 1750, 1250, 750) },
    { total: 10, split: amounts(3, 4, 3, 2) },
    { total: 0, split: null },
    { total: -5, split: null },
  ])('$total → $split', ({ total, split }) => {
    expect(autoDistribute(total)).toEqual(split);
  });
});

describe('bar, legend and warning', () => {
  it('the 1500 preset fills the bar with weights 250/350/250/150 and nothing remaining', () => {
    // The `!` holds because `autoDistribute` returns null only for totals not above 0. The sum
    // equals the total, so the view is neither over budget nor left with a remainder.
    const view = budgetView('USD', 1500, autoDistribute(1500)!);
    expect(view.segments).toEqual([
      { key: 'transport', weight: 250 },
      { key: 'stay', weight: 350 },
      { key: 'food', weight: 250 },
      { key: 'activities', weight: 150 },
    ]);
    expect(view.legend.map((e) => e.text)).toEqual([
      'Trans: USD 375',
      'Stay: USD 525',
      'Food: USD 375',
      'Activities: USD 225',
    ]);
    expect(view.overBudgetMessage).toBeNull();
  });

  it('auto distribute on 10 is over budget', () => {
    const view = budgetView('USD', 10, autoDistribute(10)!);
    expect(view.isOver).toBe(true);
    expect(view.overBudgetMessage).toBe(
      'Total category estimates exceed total budget (USD 12 / USD 10)',
    );
    // Weights are taken from the sum of 12, not from the total of 10: 3/12 → 250, 4/12 → 333, 3/12
    // → 250 and 2/12 → 167.
    expect(view.segments.map((s) => s.weight)).toEqual([250, 333, 250, 167]);
  });

  it('over budget uses the sum as base and shows no remaining part', () => {
    const view = budgetView('USD', 1000, amounts(500, 400, 300, 0));
    expect(view.overBudgetMessage).toBe(
      'Total category estimates exceed total budget (USD 1200 / USD 1000)',
    );
    // The base is 500 + 400 + 300 = 1200, so 500/1200 gives 416.7 → 417. Activities is 0 and gets
    // no segment.
    expect(view.segments).toEqual([
      { key: 'transport', weight: 417 },
      { key: 'stay', weight: 333 },
      { key: 'food', weight: 250 },
    ]);
  });

  it('a partly filled total shows the remaining part in bar and legend', () => {
    const view = budgetView('USD', 1500, amounts(0, 0, 300, 0));
    // Measured against the total: 300/1500 → 200, and the unspent 1200/1500 → 800.
    expect(view.segments).toEqual([
      { key: 'food', weight: 200 },
      { key: 'remaining', weight: 800 },
    ]);
    expect(view.legend.at(-1)!.text).toBe('Remaining: USD 1200');
  });

  it('a fresh page: zero legend, empty bar, no warning, sliders to 1000', () => {
    // With total and sum both 0 the base falls back to 1, which avoids dividing by zero.
    const view = budgetView('USD', 0, zero);
    expect(view.segments).toEqual([]);
    expect(view.legend.map((e) => e.text)).toEqual([
      'Trans: USD 0',
      'Stay: USD 0',
      'Food: USD 0',
      'Activities: USD 0',
    ]);
    expect(view.overBudgetMessage).toBeNull();
    expect(view.sliderMax).toBe(1000);
  });

  it('a tiny category still gets a sliver; labels round halves away from zero', () => {
    const view = budgetView('EUR', 100000, amounts(0.5, 0, 0, 0));
    // 0.5 of 100000 rounds to weight 0 and is raised to the minimum of 1.
    expect(view.segments[0]).toEqual({ key: 'transport', weight: 1 });
    expect(view.legend[0].text).toBe('Trans: EUR 1');
  });
});

describe('sliders', () => {
  it('with total 0, a slider at 420.6 sets the total to 420.6, shown as 421', () => {
    const next = afterSliderChange(zero, 0, 'transport', 420.6);
    // A total of exactly 0 is replaced by the sum of the amounts, here the single moved slider.
    // From then on the total is set, and later slider moves leave it alone.
    expect(next).toEqual({ total: 420.6, amounts: amounts(420.6, 0, 0, 0) });
    expect(sliderMaximum(next.total)).toBe(420.6);
    expect(budgetView('USD', next.total, next.amounts).legend[0].text).toBe('Trans: USD 421');
  });

  it('with a total set, a slider keeps the total', () => {
    expect(afterSliderChange(zero, 1500, 'food', 300)).toEqual({
      total: 1500,
      amounts: amounts(0, 0, 300, 0),
    });
  });

  it('a total below an amount pins the slider at its maximum', () => {
    // Only the position is clamped to 500; the stored amount of 800 is not touched by this call.
    expect(sliderPosition(800, sliderMaximum(500))).toBe(500);
  });
});

describe('total field', () => {
  // "12,5", "abc" and "Infinity" fail the number pattern, while "-300" passes it and is turned
  // into 0 by the check for values above 0. Surrounding spaces and exponents are accepted.
  it.each([
    ['1500', 1500],
    [' 2500.5 ', 2500.5],
    ['abc', 0],
    ['', 0],
    ['12,5', 0],
    ['-300', 0],
    ['Infinity', 0],
    ['1e3', 1000],
  ])('"%s" → %d', (text, total) => {
    expect(parseTotal(text)).toBe(total);
  });
});

// A missing level yields "flexible". With a level already set the result is null, not that level.
it.each([
  [null, 'flexible'],
  [undefined, 'flexible'],
  ['luxury', null],
])('leaving with style %s stores %s', (level, stored) => {
  expect(styleOnLeave(level)).toBe(stored);
});
