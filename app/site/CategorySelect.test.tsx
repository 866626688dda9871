/*
 * Opens the category picker through the shared screen helper and checks its two outcomes: a
 * pressed row is handed to the opener's callback and the screen goes back once, while an opening
 * without rows shows the empty view. A spy on the GET helper shows that the pick asks it for
 * nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@foundation';

import { clearPopups, renderScreen } from '../../test/renderScreen';
import CategorySelect from './CategorySelect';

// Popups and spies outlive a test, so both are cleared before the next one renders.
afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
});

describe('CategorySelect', () => {
  it('answers the pressed row as breedId and breedName at once, closes, and sends nothing', () => {
    const get = jest.spyOn(HttpRequest, 'get');
    const callback = jest.fn();
    const { navigation } = renderScreen(CategorySelect, {
      params: {
        type: 1,
        datas: [
          { id: 301, breedName: '黄板纸', fprice: 1 },
          { id: 302, breedName: '废铁' },
        ],
        callback,
      },
    });
    expect(screen.getByText('选择出库品类')).toBeTruthy();
    fireEvent.press(screen.getByText('废铁'));
    expect(callback).toHaveBeenCalledWith({ breedId: 302, breedName: '废铁' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the empty view without rows', () => {
    renderScreen(CategorySelect, { params: { type: 0 } });
    expect(screen.getByText('选择入库品类')).toBeTruthy();
    expect(screen.getByText('暂无数据哟~')).toBeTruthy();
  });
});
