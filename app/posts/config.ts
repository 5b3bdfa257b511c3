// Build settings of the posting screens. Expo inlines EXPO_PUBLIC_* values when it bundles, so each
// is read by its full name.
export const PostsConfig = {
  /** The page about the app's citizen science and environmental programmes. */
  environmentPageUrl:
    process.env.EXPO_PUBLIC_ENVIRONMENT_URL || 'https://www.marivo.app/environment',
};

export default PostsConfig;
