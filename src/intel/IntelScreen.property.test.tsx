import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { intelConfigAnswer, intelReportsAnswer, oddReply } from '../test/arbitraries.catalogue';
import { installFakeService } from '../test/fakeService';
import { forEveryValue, settle } from '../test/propertyKit';
import { showAlert } from '../theme/alert';
import { IntelScreen } from './IntelScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

// A card's head is a button named "{date}, {summary}" and a "⚠️ HIGH" for each badge; the summary
// also gives the number of forecast lines the open card lists.
const HEAD =
  /, (⚠️ Failed to generate|No significant signals|\d+ alerts? · \d+ products analysed)(, ⚠️ HIGH){0,2}$/;

const heads = () => screen.getAllByRole('button', { name: HEAD });
const openHeads = () => screen.queryAllByRole('button', { name: HEAD, expanded: true });

describe('IntelScreen with any answers of the briefs and the settings', () => {
  it('draws its frame, a card per counted brief, opens every card and the settings', async () => {
    await forEveryValue(
      fc.tuple(oddReply(intelReportsAnswer), oddReply(intelConfigAnswer)),
      async ([reports, config]) => {
        jest.mocked(showAlert).mockClear();
        installFakeService({
          'GET /support/intel/reports?limit=30': reports,
          'GET /support/intel/config': config,
        });
        try {
          render(<IntelScreen owner={{}} />);
          await settle();

          expect(screen.getByText('📊 Market Intelligence')).toBeOnTheScreen();
          expect(screen.queryByLabelText('Loading')).toBeNull();
          // A refused load is the only alert: reading the answers never fails.
          const failed = [reports, config].some(
            (reply) => typeof reply === 'object' && 'status' in reply && reply.status !== 200,
          );
          expect(showAlert).toHaveBeenCalledTimes(failed ? 1 : 0);

          const section = screen.queryByText(/^Recent Briefs \(\d+\)$/);
          const settings = screen.queryByText('⚙️ Settings');
          // A failed load says so, and claims no plan: nothing was loaded to tell one.
          expect(screen.queryAllByText('Try again')).toHaveLength(failed ? 1 : 0);
          if (!section) {
            expect(screen.queryAllByText('Market Intelligence not active')).toHaveLength(
              failed ? 0 : 1,
            );
            expect(settings).toBeNull();
          } else {
            expect(settings).toBeOnTheScreen();
            const count = screen.queryAllByRole('button', { name: HEAD }).length;
            expect(section).toHaveTextContent(`Recent Briefs (${count})`);
            for (let index = 0; index < count; index += 1) {
              // Briefs that share an id open and close together: one more tap may be due.
              fireEvent.press(heads()[index]);
              if (!openHeads().includes(heads()[index])) fireEvent.press(heads()[index]);
              expect(heads()[index]).toBeExpanded();
              // With this card the only one open, every line on the screen is one of its own.
              if (openHeads().length !== 1) continue;
              const summary = HEAD.exec(heads()[index].props.accessibilityLabel)![1];
              const lines = screen.queryAllByText(/^(📈|📉|➡️)$/).length;
              const analysed = /(\d+) products analysed/.exec(summary);
              if (analysed) expect(lines).toBe(Number(analysed[1]));
              if (summary === 'No significant signals') {
                expect(lines).toBe(0);
                const empty = 'No significant market signals on this date.';
                expect(screen.getByText(empty)).toBeOnTheScreen();
              }
            }
          }
          if (settings) {
            // The sheet opens on the configuration the screen holds, whatever was sent.
            fireEvent.press(settings);
            expect(screen.getByText('Intel Settings')).toBeOnTheScreen();
            fireEvent.press(screen.getByText('Cancel'));
            expect(screen.queryByText('Intel Settings')).toBeNull();
          }
          expect(screen.queryByText(/\[object |undefined|NaN|Invalid Date/)).toBeNull();
        } finally {
          cleanup();
        }
      },
      { stackFrames: false },
    );
  }, 120_000);
});
