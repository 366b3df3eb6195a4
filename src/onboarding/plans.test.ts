import { colors } from '../theme/colors';
import { PLANS, planCardBorder, planLabel } from './plans';

describe('planLabel', () => {
  it.each([
    ['base', 'Base — ₦5,000/month'],
    ['intel', 'Base + Intel — ₦7,500/month'],
    ['intel_pro', 'Base + Intel Pro — ₦12,000/month'],
    ['gold', 'gold'],
    ['', ''],
  ])('%j is shown as %j', (id, label) => {
    expect(planLabel(id)).toBe(label);
  });
});

describe('PLANS', () => {
  it('holds the three plans in display order, only the middle one highlighted and badged', () => {
    expect(PLANS.map((p) => [p.id, p.highlight, p.badge])).toEqual([
      ['base', false, undefined],
      ['intel', true, 'POPULAR'],
      ['intel_pro', false, undefined],
    ]);
  });

  it('lists five features per plan, each beginning with "✓ "', () => {
    for (const plan of PLANS) {
      expect(plan.features).toHaveLength(5);
      for (const line of plan.features) expect(line.startsWith('✓ ')).toBe(true);
    }
  });
});

describe('planCardBorder', () => {
  const [base, intel] = PLANS;
  it.each([
    ['base, not selected', base, false, colors.border],
    ['base, selected', base, true, colors.green],
    ['intel, not selected', intel, false, `${colors.green}80`],
    ['intel, selected', intel, true, `${colors.green}80`],
  ])('%s', (_case, plan, selected, border) => {
    expect(planCardBorder(plan, selected, colors)).toBe(border);
  });
});
