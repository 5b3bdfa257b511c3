// The photo section of the dive and status forms: the add tile, then the photos in the order the
// user arranges them. A picked photo's colour-correction analysis starts at once, so the editor
// usually finds it done; the form reads the photos through `getValue` when it saves.
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Dimensions } from 'react-native';
import type { PhotoRecord } from '../models/Photo';
import { PickCancelled } from '../platform/libraryPicker/errors';
import { getLibraryPicker } from '../platform/libraryPicker/libraryPicker';
import { ReorderableGrid } from '../platform/reorderableGrid/reorderableGrid';
import type { GridItem, ReorderableGridHandle } from '../platform/reorderableGrid/types';
import { Logger } from '../services/Logger';
import { NavigationService } from '../services/NavigationService';
import { useUser } from '../state/hooks';
import { IdGenerator } from '../util/IdGenerator';
import { EditablePhoto } from './EditablePhoto';
import {
  PICKER_OPTIONS,
  addPicked,
  orderedPhotos,
  photoUrlOf,
  removeByKey,
  replaceByKey,
  tileWidth,
  wrapExisting,
} from './photoSelectModel';
import { AddPhotoTile, PhotoTile } from './PhotoTiles';

export const PRECALCULATION_FAILED = 'PhotoSelect failed to precalculate color correction';
const ADD_TILE = 'add-photo';

export interface PhotoSelectProps {
  /** Server photos or photos under edit; read once, when the grid mounts. */
  existingPhotos?: readonly (PhotoRecord | EditablePhoto)[] | null;
  /** The photos in grid order, after a pick and after a deletion. */
  onChange?: (photos: EditablePhoto[]) => void;
  /** The form's scroll view, held still while a tile is dragged. */
  scollRef?: RefObject<unknown>;
  testID?: string;
}

export interface PhotoSelectHandle {
  /** The photos in the order of the grid. */
  getValue(): EditablePhoto[];
}

/** The parameters the photo editors are opened with. */
export interface PhotoEditorParams {
  photo: EditablePhoto;
  onSave: (photo: EditablePhoto) => void;
  onDelete: () => void;
}

interface Tile extends GridItem {
  photo?: EditablePhoto;
}

const newId = () => IdGenerator.new();

export const PhotoSelect = forwardRef<PhotoSelectHandle, PhotoSelectProps>(function PhotoSelect(
  { existingPhotos, onChange, scollRef, testID = 'photo-select' },
  ref,
) {
  const admin = !!useUser()?.admin;
  const [itemWidth] = useState(() => tileWidth(Dimensions.get('window').width));
  const [photos, setPhotos] = useState<EditablePhoto[]>([]);
  // The list as it is now, for work that ends after a render: picks, analyses, editors.
  const list = useRef<EditablePhoto[]>([]);
  const grid = useRef<ReorderableGridHandle>(null);
  const picking = useRef(false);
  const latest = useRef({ onChange, admin, existingPhotos });
  useLayoutEffect(() => {
    latest.current = { onChange, admin, existingPhotos };
  });

  const actions = useMemo(() => {
    const store = (next: EditablePhoto[]) => {
      list.current = next;
      setPhotos(next);
    };

    const ordered = (photosNow = list.current) => {
      let order = null;
      try {
        order = grid.current?.getOrder() ?? null;
      } catch {
        order = null;
      }
      return orderedPhotos(photosNow, order);
    };

    // The result goes into the entry that has the photo's key when it arrives, which may be an
    // edited copy; the list is stored again so the grid draws it.
    const asyncColorCorrectionCalulation = async (photo: EditablePhoto) => {
      try {
        const result = await photo.calculateColorCorrection();
        const entry = list.current.find((p) => p.key === photo.key);
        if (!entry) return;
        entry.settings.colorCorrectionMatrix ??= result;
        store([...list.current]);
      } catch (error) {
        Logger.error(error, { message: PRECALCULATION_FAILED, photoUrl: photoUrlOf(photo) });
      }
    };

    const add = async () => {
      if (picking.current) return;
      picking.current = true;
      let picked;
      try {
        picked = await getLibraryPicker().openPicker(PICKER_OPTIONS);
      } catch (error) {
        if (!(error instanceof PickCancelled)) {
          Logger.error(error, { message: 'PhotoSelect failed to pick photos' });
        }
        return;
      } finally {
        picking.current = false;
      }
      const { photos: next, added } = addPicked(list.current, picked, newId);
      added.forEach((photo) => void asyncColorCorrectionCalulation(photo));
      store(next);
      latest.current.onChange?.(ordered(next));
    };

    const removeFromGrid = (photo: EditablePhoto) => {
      if (!list.current.some((p) => p.key === photo.key)) return;
      const next = removeByKey(list.current, photo.key);
      store(next);
      latest.current.onChange?.(ordered(next));
    };

    const editPhoto = (photo: EditablePhoto, doubleTap: boolean) => {
      const params: PhotoEditorParams = {
        photo,
        onSave: (edited) => {
          Logger.breadcrumb('Saved photo from photo editor', { photoUri: edited.editedUri });
          store(replaceByKey(list.current, edited));
          NavigationService.goBack();
        },
        onDelete: () => {
          Logger.breadcrumb('Deleted photo from photo editor', {});
          NavigationService.goBack();
          removeFromGrid(photo);
        },
      };
      if (doubleTap && latest.current.admin) NavigationService.photoEditorManual(params);
      else NavigationService.photoEditor(params);
    };

    const mount = () => {
      const { photos: wrappedList, wrapped } = wrapExisting(latest.current.existingPhotos, newId);
      store(wrappedList);
      wrapped.forEach((photo) => void asyncColorCorrectionCalulation(photo));
    };

    return { ordered, add, editPhoto, mount };
  }, []);

  useEffect(() => actions.mount(), [actions]);

  useImperativeHandle(ref, () => ({ getValue: () => actions.ordered() }), [actions]);

  const items = useMemo<Tile[]>(
    () => [
      { key: ADD_TILE, fixed: true, onTap: () => void actions.add() },
      ...photos.map((photo) => ({
        key: photo.key,
        photo,
        onTap: () => actions.editPhoto(photo, false),
        onDoubleTap: () => actions.editPhoto(photo, true),
      })),
    ],
    [photos, actions],
  );

  return (
    <ReorderableGrid
      ref={grid}
      testID={testID}
      items={items}
      itemWidth={itemWidth}
      scrollRef={scollRef}
      renderItem={(tile) =>
        tile.photo ? (
          <PhotoTile
            uri={tile.photo.thumbnail().uri}
            size={itemWidth}
            testID={`${testID}-photo-${tile.key}`}
          />
        ) : (
          <AddPhotoTile size={itemWidth} testID={`${testID}-add`} />
        )
      }
    />
  );
});

export default PhotoSelect;
