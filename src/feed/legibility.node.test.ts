// The checker's warnings on a promotion that shows but reads badly.
import { sampleFeed } from '../test_support/sample_feed';
import { argbToCss, colours } from '../ui/colours';
import { legibilityWarnings, pageArgb, promotionTextArgb } from './legibility';

// The block's colours as the feed gives them; the sample's read well.
const block = (change: Partial<Record<'bg' | 'fill' | 'label', number>> = {}) => ({
  textBackground: change.bg ?? Number(sampleFeed.text_background),
  buttonBackground: change.fill ?? Number(sampleFeed.button_background),
  buttonTextColor: change.label ?? Number(sampleFeed.button_text_color),
});

describe('legibility warnings', () => {
  // The checker keeps its own ARGB numbers while the block is drawn with CSS colours. If only one
  // side changed, the ratios would be measured for colours that the app does not show.
  it('draws with the colours the block draws with', () => {
    expect(argbToCss(promotionTextArgb)).toBe(colours.promotionText);
    expect(argbToCss(pageArgb)).toBe(colours.background);
  });

  // Each case below changes one or two colours of this block, so its warnings come from that
  // change alone.
  it('has nothing to say about the sample feed', () => {
    expect(legibilityWarnings(block())).toEqual([]);
  });

  // Ratios are cut, not rounded: #777777 gives about 4.478 and shows as 4.47, so a value just
  // under a limit is not printed as having reached it. See-through colours are blended before
  // measuring: black at alpha 0x7F over the page becomes about #7D7D7D, hence 4.11. A fill at
  // alpha 0 leaves the box's own colour under the label. When label and fill are equally light,
  // the advice is the darker label.
  it.each<[string, Parameters<typeof block>[0], string[]]>([
    [
      'white on the secondary blue: the title reads, the text does not',
      { bg: 0xff1d88be },
      [
        'the white text on text_background #FF1D88BE reads at 3.94:1, below 4.5:1, and the title (20 px bold) reaches its 3:1: make text_background darker',
      ],
    ],
    ['#767676, the lightest grey that reaches 4.5 on white', { bg: 0xff767676 }, []],
    [
      '#777777, just under',
      { bg: 0xff777777 },
      [
        'the white text on text_background #FF777777 reads at 4.47:1, below 4.5:1, and the title (20 px bold) reaches its 3:1: make text_background darker',
      ],
    ],
    [
      'a light grey: neither reads',
      { bg: 0xffaaaaaa },
      [
        'the white text on text_background #FFAAAAAA reads at 2.32:1, below 4.5:1, and the title as well (20 px bold, needs 3:1): make text_background darker',
      ],
    ],
    [
      'a dark background at alpha 0x7F: the page shows through',
      { bg: 0x7f000000 },
      [
        'text_background #7F000000 lets the page show through (alpha 0x7F, below 0x80): the white text falls on the light page; give it an alpha of 0x80 or more (0xFF for a solid box)',
        'the white text on text_background #7F000000 reads at 4.11:1, below 4.5:1, and the title (20 px bold) reaches its 3:1: make text_background darker',
      ],
    ],
    ['a dark background at alpha 0xC0', { bg: 0xc0000000 }, []],
    [
      'an all but clear background',
      { bg: 0x05434a5a },
      [
        'text_background #05434A5A lets the page show through (alpha 0x05, below 0x80): the white text falls on the light page; give it an alpha of 0x80 or more (0xFF for a solid box)',
        'the white text on text_background #05434A5A reads at 1.07:1, below 4.5:1, and the title as well (20 px bold, needs 3:1): make text_background darker',
      ],
    ],
    [
      'a grey label on a black fill, lighter than it',
      { fill: 0xff000000, label: 0xff595959 },
      [
        'the button label button_text_color #FF595959 on button_background #FF000000 reads at 2.99:1, below 4.5:1: make the label lighter or the fill darker',
      ],
    ],
    [
      'a black label on a dark fill',
      { fill: 0xff434a5a, label: 0xff000000 },
      [
        'the button label button_text_color #FF000000 on button_background #FF434A5A reads at 2.36:1, below 4.5:1: make the label darker or the fill lighter',
      ],
    ],
    [
      'a white label on a white fill',
      { fill: 0xffffffff, label: 0xffffffff },
      [
        'the button label button_text_color #FFFFFFFF on button_background #FFFFFFFF reads at 1.00:1, below 4.5:1: make the label darker or the fill lighter',
      ],
    ],
    [
      'a see-through fill, measured over the box',
      { fill: 0x00ffffff },
      [
        'the button label button_text_color #FF434A5A on button_background #00FFFFFF reads at 1.00:1, below 4.5:1: make the label darker or the fill lighter',
      ],
    ],
  ])('%s', (_name, change, warnings) => {
    // The whole array is compared, so the order counts as well: the see-through warning comes
    // before the one on the white text, and a warning on the label comes last.
    expect(legibilityWarnings(block(change))).toEqual(warnings);
  });

  // The limit itself passes, since only an alpha below 0x80 is warned of. The sample's label and
  // fill stay as they are.
  it('takes an alpha of 0x80 as solid enough', () => {
    const warnings = legibilityWarnings(block({ bg: 0x80000000 }));
    // Black at alpha 0x80 over the page is still a mid grey on which white stays under 4.5:1, so
    // the ratio warning does appear. The filter leaves that one out and looks only for the
    // see-through warning.
    expect(warnings.filter((w) => w.includes('show through'))).toEqual([]);
  });
});
