import { feedInEveryColourForm } from '../test_support/sample_feed';
import { promotionColours, readColours } from './colour_verdict';
import { JsonInteger, PromotionRecord } from './promotion_record';

const record = (colours: Partial<typeof feedInEveryColourForm> = {}) =>
  PromotionRecord.fromJson({
    ...feedInEveryColourForm,
    ...colours,
    id: new JsonInteger('3'),
  });

describe('the colour verdict', () => {
  it('reads the three colours in the block’s order, each form of colour text', () => {
    expect(readColours(record())).toEqual([
      { member: 'text_background', text: '0xFF1D88BE', argb: 0xff1d88be },
      { member: 'button_background', text: '0x12FFFFFFFF', argb: 0xffffffff },
      { member: 'button_text_color', text: '4282600026', argb: 0xff434a5a },
    ]);
    expect(promotionColours(record())).toEqual({
      textBackground: 0xff1d88be,
      buttonBackground: 0xffffffff,
      buttonTextColor: 0xff434a5a,
    });
  });

  it.each(['text_background', 'button_background', 'button_text_color'])(
    'gives no colours when %s does not read, and says why there only',
    (member) => {
      const readings = readColours(record({ [member]: '#FFFFFF' }));
      expect(readings.filter((reading) => 'error' in reading)).toEqual([
        { member, text: '#FFFFFF', error: expect.objectContaining({ name: 'ColourTextError' }) },
      ]);
      expect(promotionColours(record({ [member]: '#FFFFFF' }))).toBeNull();
    },
  );
});
