import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PhotoPreviewParam } from '../args';
import { PhotoPreviewScreen, pageTitle, zoomLimits } from '../PhotoPreviewScreen';

const swipeTo = (index: number) =>
  fireEvent(screen.getByTestId('photo-preview-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * Dimensions.get('window').width, y: 0 } },
  });
const title = () => screen.getByText(/^\d+\/\d+$/);

describe('the photo pager', () => {
  it('titles the page "i/n" as it is swiped, on the list as it was handed over', () => {
    const images = ['https://h/1.png', 'https://h/2.png', 'https://h/3.png'];
    const param = new PhotoPreviewParam(images);
    render(<PhotoPreviewScreen param={param} />);
    images.push('https://h/4.png');
    expect(screen.getAllByTestId(/^preview-photo-/)).toHaveLength(3);
    expect(title()).toHaveTextContent('1/3');
    swipeTo(1);
    expect(title()).toHaveTextContent('2/3');
    swipeTo(0);
    expect(title()).toHaveTextContent('1/3');
    swipeTo(2);
    expect(title()).toHaveTextContent('3/3');
  });

  it('opens on nothing without pictures', () => {
    render(<PhotoPreviewScreen param={null} />);
    expect(title()).toHaveTextContent('0/0');
    expect(pageTitle(2, 5)).toBe('2/5');
  });

  it.each([
    // box, picture, largest zoom (factors of the contained size)
    ['a picture of the box shape', { width: 400, height: 800 }, { width: 200, height: 400 }, 1.1],
    ['a wide picture', { width: 400, height: 800 }, { width: 800, height: 400 }, 1.1 * 4],
    ['a tall picture', { width: 400, height: 800 }, { width: 200, height: 800 }, 1.1 * 2],
    ['a picture not loaded yet', { width: 400, height: 800 }, null, 1.1],
  ])('zooms %s from 0.6 × contained to 1.1 × covered', (_name, box, picture, max) => {
    const limits = zoomLimits(box, picture);
    expect(limits.min).toBe(0.6);
    expect(limits.max).toBeCloseTo(max);
  });
});
