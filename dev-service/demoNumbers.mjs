// The demo owners' numbers and the operator's, named by what each shows: the seed gives them
// their data, and the service's tests, the journeys and the benchmarks sign in with them.
import defaultOperator from '../src/defaultOperator.json' with { type: 'json' };

export const DEMO = Object.freeze({
  /** The operator (the support number), who activates registration requests. */
  operator: defaultOperator.wa_number,
  /** Setup saved, no plan chosen. */
  setupSaved: '2348011111111',
  /** Number registration filed, waiting for the operator. */
  pending: '2348022222222',
  /** Live fashion shop: conversations in every mode, goods, every tier of brief. */
  fashion: '2348033333333',
  /** Live clinic: services and fees. */
  clinic: '2348044444444',
  /** Halfway through the setup. */
  halfway: '2348055555555',
  /** Live on the base plan. */
  base: '2348066666666',
  /** A second owner waiting for activation, so the operator's list holds more than one. */
  otherPending: '2348161234567',
});
