// Whether the block shows, from its colours, and the reason when it does not.
import { feedInEveryColourForm } from '../test_support/sample_feed';
import { colourVerdict, readColours } from './colour_verdict';
import { JsonInteger, PromotionRecord } from './promotion_record';

/**
 * A complete record in which a test replaces single colours. The id is written last, so it is the
 * same whatever the sample holds.
 */
const record = (colours: Partial<typeof feedInEveryColourForm> = {}) =>
  PromotionRecord.fromJson({
    ...feedInEveryColourForm,
    ...colours,
    id: new JsonInteger('3'),
  });

describe('the colour verdict', () => {
  it('reads the three colours in the block’s order, each form of colour text, and the block shows', () => {
    // The second text has ten hexadecimal digits, of which the last eight count; the third is
    // decimal, and 4282600026 is 0xFF434A5A.
    expect(readColours(record())).toEqual([
      { member: 'text_background', text: '0xFF1D88BE', argb: 0xff1d88be },
      { member: 'button_background', text: '0x12FFFFFFFF', argb: 0xffffffff },
      { member: 'button_text_color', text: '4282600026', argb: 0xff434a5a },
    ]);
    expect(colourVerdict(record())).toEqual({
      shows: true,
      colours: {
        textBackground: 0xff1d88be,
        buttonBackground: 0xffffffff,
        buttonTextColor: 0xff434a5a,
      },
    });
  });

  it.each(['text_background', 'button_background', 'button_text_color'])(
    'shows nothing when %s does not read, and says why there only',
    (member) => {
      const readings = readColours(record({ [member]: '#FFFFFF' }));
      // A reading carries either argb or error, so the presence of error picks out the failures.
      // Exactly one may remain: a bad colour must not spoil the reading of the other two.
      expect(readings.filter((reading) => 'error' in reading)).toEqual([
        { member, text: '#FFFFFF', error: expect.objectContaining({ name: 'ColourTextError' }) },
      ]);
      expect(colourVerdict(record({ [member]: '#FFFFFF' }))).toEqual({
        shows: false,
        reason: `the block shows nothing: ${member} does not read as a colour`,
      });
    },
  );

  // The names follow the order of colourMembers and are joined by "and", with the verb in the
  // plural.
  it('names every colour that does not read', () => {
    expect(colourVerdict(record({ text_background: 'white', button_text_color: 'none' }))).toEqual({
      shows: false,
      reason:
        'the block shows nothing: text_background and button_text_color do not read as colours',
    });
  });

  // A missing member yields no entry at all, neither a colour nor an error, so positions in the
  // result match colourMembers only for a complete record.
  it('leaves out the members a record lacks', () => {
    expect(readColours({ buttonTextColor: '0xFF000000' })).toEqual([
      { member: 'button_text_color', text: '0xFF000000', argb: 0xff000000 },
    ]);
  });
});
