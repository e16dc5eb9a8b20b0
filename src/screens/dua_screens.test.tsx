import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import glyphs from '../components/icon_glyphs.json';
import { testPlatform } from '../platform/testing';
import { mockRouter, renderScreen } from '../testing/render_screen';
import { renderInLanguage } from '../testing/render_in_language';
import { DUA_COLLECTION_ASSET } from '../services/dua_service';
import { DuaDetailByIdScreen, DuaDetailScreen } from './dua_detail_screen';
import { DuaListScreen } from './dua_list_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const collection = {
  duas: [
    { id: 5, title: 'First', arabic: 'بِسْمِ اللَّهِ', meaning: 'In the name of Allah.' },
    { id: 6, title: 'Without Arabic', meaning: 'm' },
    { id: 7, title: 'Third', arabic: 'غُفْرَانَكَ', meaning: 'm', reference: 42, fazeelat: 'A virtue.' },
  ],
};

describe('DuaListScreen', () => {
  it('lists every dua with its position, the Arabic only where present, and opens one', async () => {
    testPlatform().assets.files.set(DUA_COLLECTION_ASSET, JSON.stringify(collection));
    await renderScreen(<DuaListScreen />);
    await waitFor(() => expect(screen.getByText('First')).toBeTruthy());
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(screen.getByText('بِسْمِ اللَّهِ').props.numberOfLines).toBe(1);
    expect(screen.getByText('Without Arabic')).toBeTruthy();
    expect(screen.getAllByText(/[\u0600-\u06FF]/)).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('3, Third, غُفْرَانَكَ'));
    expect(screen.getByLabelText('2, Without Arabic')).toBeTruthy();
    expect(mockRouter.push).toHaveBeenCalledWith('/home/dua/7');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('names a dua without a title by its position and Arabic alone', async () => {
    testPlatform().assets.files.set(DUA_COLLECTION_ASSET, JSON.stringify({ duas: [{ id: 1, arabic: 'غُفْرَانَكَ', meaning: 'm' }] }));
    await renderScreen(<DuaListScreen />);
    expect(await screen.findByLabelText('1, غُفْرَانَكَ')).toBeTruthy();
  });

  it('shows an empty list for a malformed collection', async () => {
    testPlatform().assets.files.set(DUA_COLLECTION_ASSET, '[{"id": 1, "title": "Top-level array"}]');
    await renderScreen(<DuaListScreen />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Top-level array')).toBeNull();
  });
});

describe('DuaDetailScreen', () => {
  it('shows the sections present, a numeric reference as its digits', async () => {
    await renderScreen(<DuaDetailScreen dua={collection.duas[2]} />);
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.getByText('Virtue (Fazeelat)')).toBeTruthy();
    expect(screen.getByText('A virtue.')).toBeTruthy();
    expect(screen.getByText('Reference: 42')).toBeTruthy();
    expect(screen.queryByText('Transliteration')).toBeNull();
    expect(screen.getByText('Translation')).toBeTruthy();
  });

  it('finds the dua of a route id, or says it is not there', async () => {
    testPlatform().assets.files.set(DUA_COLLECTION_ASSET, JSON.stringify(collection));
    const { unmount } = await renderScreen(<DuaDetailByIdScreen id={5} />);
    await waitFor(() => expect(screen.getByText('In the name of Allah.')).toBeTruthy());
    expect(screen.queryByText('Virtue (Fazeelat)')).toBeNull();
    expect(screen.queryByText(/^Reference:/)).toBeNull();
    await unmount();
    await renderScreen(<DuaDetailByIdScreen id={99} />);
    await waitFor(() => expect(screen.getByText('Dua not found')).toBeTruthy());
  });
});

describe('dua screens in Urdu', () => {
  it('show their own labels in Urdu, the duas as written, and the rows mirrored', async () => {
    testPlatform().assets.files.set(DUA_COLLECTION_ASSET, JSON.stringify(collection));
    const { unmount } = await renderInLanguage('ur', <DuaListScreen />);
    await waitFor(() => expect(screen.getByText('First')).toBeTruthy());
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    // Named with Urdu's own comma.
    expect(screen.getByLabelText('3، Third، غُفْرَانَكَ')).toBeTruthy();
    // The chevrons point the way the list now reads: to the left.
    const left = String.fromCodePoint(glyphs.MaterialIcons['chevron-left']);
    expect(screen.getAllByTestId('dua-chevron').map((icon) => icon.props.children[0])).toEqual([left, left, left]);
    await unmount();

    await renderInLanguage('ur', <DuaDetailScreen dua={collection.duas[2]} />);
    expect(['ترجمہ', 'فضیلت', 'حوالہ: 42', 'غُفْرَانَكَ'].map((text) => screen.getByText(text))).toHaveLength(4);
    expect(screen.queryByText('Translation')).toBeNull();
  });
});
