// The photo selection grid, a photo grid and the full-screen gallery. The gallery has no server:
// its photos are drawn pictures, each size labelled, so the gallery shows which one it loaded.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Photo } from '../../models/Photo';
import { PhotoGrid } from '../../photos/PhotoGrid';
import { PhotoSelect, type PhotoSelectHandle } from '../../photos/PhotoSelect';
import { Logger } from '../../services/Logger';
import { Button, Size, Type } from '../Button';
import { Colors } from '../Colors';
import { Toggle } from '../Toggle';
import { GallerySection } from './galleryParts';

/**
 * Builds a drawn picture as a data URI. The markup is percent-encoded because a raw # would begin
 * the fragment of the URI and cut the picture short. The text size follows the height: a picture
 * 192 high gets 38.4. The label goes into the markup unescaped, so it must hold no < or &.
 */
const picture = (label: string, width: number, height: number, color: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="100%" height="100%" fill="${color}"/>` +
      `<text x="50%" y="55%" font-family="sans-serif" font-size="${height / 5}" ` +
      `text-anchor="middle" fill="${Colors.white}">${label}</text></svg>`,
  )}`;

const shades = [Colors.blue, Colors.dark, Colors.red, Colors.extradark, Colors.darkgrey];
const divers = [
  { userId: 8, name: 'Mara Tidewell', certificate: 'Rescue Diver' },
  { userId: 9, name: 'Ilo Brenner', certificate: null },
];

/** Photo n of the demo dive; every third has no diver, photo 6 has no large size. */
export function demoPhoto(n: number): Photo {
  // The shades repeat after five photos, so photo 7 takes index 2, the red one.
  const color = shades[n % shades.length];
  // Photos 2, 5 and 8 get no user, since each leaves 2 when divided by 3. For the rest the parity
  // picks the diver: 7 leaves 1 both ways and gets the one without a certificate.
  return Photo.fromAPIEmbedded({
    photoId: `kit-${n}`,
    thumbnailUrl: picture(`${n} thumbnail`, 256, 192, color),
    mediumUrl: picture(`${n} medium`, 1024, 768, color),
    largeUrl: n === 6 ? null : picture(`${n} large`, 2048, 1536, color),
    url: picture(`${n} full`, 4000, 3000, color),
    user: n % 3 === 2 ? null : divers[n % 2],
  });
}

/**
 * One logged failure already flattened to text; a missing photoUrl becomes an empty string.
 */
interface Report {
  message: string;
  photoUrl: string;
}

// The browser build reports to no crash service; the page lists what reached the logger.
function useLoggedErrors(): Report[] {
  const [reports, setReports] = useState<Report[]>([]);
  useEffect(() => {
    // Held from before the swap, both to pass failures on and to put the method back at unmount.
    const error = Logger.error;
    // Logger is shared, so while this hook is mounted it sees the errors of every caller that goes
    // through Logger.error, not just those of the photo components here.
    Logger.error = (failure, context) => {
      const fields = context ?? {};
      // The effect runs once, so the list must come from the updater; the reports of the closure
      // would stay the first, empty list.
      setReports((list) => [
        ...list,
        { message: String(fields.message ?? failure), photoUrl: String(fields.photoUrl ?? '') },
      ]);
      // The method was taken off its object, so Logger is handed back as this.
      error.call(Logger, failure, context);
    };
    return () => {
      Logger.error = error;
    };
  }, []);
  return reports;
}

type AdminState = { profile: { user: { id: number; admin: boolean } } };

function Selection() {
  // Made once per mount: a new store on a later render would lose the admin flag. The reducer
  // answers one action type, reads a missing admin as false and leaves the state alone for others.
  const store = useMemo(
    () =>
      createStore(
        (
          state: AdminState = { profile: { user: { id: 1, admin: false } } },
          action: { type: string; admin?: boolean },
        ) =>
          action.type === 'gallery/photo-admin'
            ? { profile: { user: { id: 1, admin: !!action.admin } } }
            : state,
      ),
    [],
  );
  // Mirrors the flag in the store so the toggle redraws; both are set in the same handler and must
  // stay equal.
  const [admin, setAdmin] = useState(false);
  // One entry for each onChange call, holding the photo count at that moment, so the order and
  // number of calls can be read from the page.
  const [changes, setChanges] = useState<number[]>([]);
  const [value, setValue] = useState<string | null>(null);
  const select = useRef<PhotoSelectHandle>(null);
  const reports = useLoggedErrors();
  return (
    <Provider store={store}>
      <View style={styles.row}>
        <Toggle
          testID="kit-photo-admin-toggle"
          value={admin}
          onValueChange={(v) => {
            setAdmin(v);
            store.dispatch({ type: 'gallery/photo-admin', admin: v });
          }}
        />
        <Text style={styles.caption}>Administrator (a double tap opens the manual editor)</Text>
      </View>
      <View style={styles.inset}>
        <PhotoSelect
          ref={select}
          testID="kit-photo-select"
          onChange={(photos) => setChanges((list) => [...list, photos.length])}
        />
      </View>
      <Text testID="kit-photo-changes" style={styles.caption}>
        {`Changes: ${changes.length ? changes.join(', ') : 'none'}`}
      </Text>
      <Button
        testID="kit-photo-value"
        text="Read the photos"
        type={Type.BLUE}
        size={Size.SMALL}
        onPress={() => {
          // The photos are read through the handle only on a press, so the text below stays as it
          // was until the next press. Without a mounted handle the list is empty.
          const photos = select.current?.getValue() ?? [];
          const analysed = photos.filter((p) => p.settings.colorCorrectionMatrix).length;
          const keys = photos.map((p) => p.key.slice(0, 6)).join(' ');
          setValue(`${photos.length} photos, ${analysed} analysed: ${keys}`);
        }}
      />
      {value ? (
        <Text testID="kit-photo-value-text" style={styles.caption}>
          {value}
        </Text>
      ) : null}
      {reports.map((report, i) => (
        <Text key={i} testID={`kit-photo-report-${i}`} style={styles.caption}>
          {`${report.message} ${report.photoUrl}`}
        </Text>
      ))}
    </Provider>
  );
}

function Grid() {
  const [photos, setPhotos] = useState(() => Array.from({ length: 7 }, (_, i) => demoPhoto(i)));
  // Starts with photos 0 to 6; loading adds 7 to 9, which makes ten, and loadMore then becomes
  // undefined so the grid has nothing more to ask for.
  const more = photos.length < 10;
  return (
    <PhotoGrid
      testID="kit-photo-grid"
      items={photos}
      itemsPerRow={3}
      itemMargin={1}
      loadMore={
        more
          ? () => setPhotos((list) => [...list, ...[7, 8, 9].map((n) => demoPhoto(n))])
          : undefined
      }
    />
  );
}

export function KitGalleryPhotos() {
  return (
    <>
      <GallerySection title="Photo selection">
        <Selection />
      </GallerySection>
      <GallerySection title="Photo grid">
        <Grid />
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  inset: { marginHorizontal: 25 },
  caption: { fontSize: 10, color: Colors.dark, marginHorizontal: 10 },
});
