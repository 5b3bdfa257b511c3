export * from './reorderableGrid.native';
