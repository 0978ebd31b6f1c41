// The about box: its look, and the maker's name and links in it.
import { screen } from '../test_support/ui';
import { StyleSheet } from 'react-native';

import { describeViewTree } from '../test_support/describe_view_tree';
import { renderWithProviders } from '../test_support/render';
import { colours } from '../ui/colours';
import { AboutMaker } from './about_maker';

/**
 * Taken from the query's return type, so it follows whatever the test library returns.
 */
type Instance = ReturnType<typeof screen.getByTestId>;

// Jest lifts this call above the imports, so modules they load receive the mocked opener.
jest.mock('../platform/link_opener');

/** The paragraph's runs: plain ones as they are, link runs in brackets. */
function runs(paragraph: Instance): string[] {
  // Text children arrive as strings and nested components as instances, which is how the two kinds
  // of run are told apart.
  return paragraph.children.map((child: Instance | string) => {
    if (typeof child === 'string') return child;
    // Takes the first node with the link role; a nested run without one gives undefined, and the
    // next line then throws.
    const link = child.findAll((n: Instance) => n.props.accessibilityRole === 'link')[0];
    return `[${link.props.children}]`;
  });
}

// Both cases read the block's view tree: its boxes and the runs of its paragraph.
describeViewTree('AboutMaker', () => {
  it('is a grey box with a 1 px black border, followed by its own gap of 10', () => {
    renderWithProviders(<AboutMaker />);
    const block = screen.getByTestId('about-maker');
    const [box, gap] = block.children as Instance[];
    expect(box.props.testID).toBe('about-maker-box');
    // A partial match, so the box's padding may change freely, while the gap's style below must be
    // a height of 10 and nothing else.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: colours.aboutBox,
      borderWidth: 1,
      borderColor: colours.rule,
    });
    expect(gap.props.testID).toBe('about-maker-gap');
    expect(StyleSheet.flatten(screen.getByTestId('about-maker-gap').props.style)).toEqual({
      height: 10,
    });
  });

  it('names the maker under "About Vantor" in five runs, the second and fourth links', () => {
    renderWithProviders(<AboutMaker />);
    const heading = screen.getByText('About Vantor');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: 'bold',
    });
    const paragraph = screen.getByText(/^This BIMS/);
    // Each JSX expression in the paragraph makes one run. The closing text is joined with + into a
    // single string, so it counts as the fifth run; splitting it would break this list.
    expect(runs(paragraph)).toEqual([
      'This BIMS (Brief Interview For Mental Status) app has been built by ',
      '[Vantor]',
      '. Feel free to visit our website directly at ',
      '[www.vantor.example]',
      ' or search Vantor on Google. We provide a growing collection of 600+ calculators and tools grouped by specialty for both medical professionals and patients.',
    ]);
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ color: colours.text });
  });
});
