import type { ImageSourcePropType } from 'react-native';

import type { HelpPictureFile } from './helpContent';

/** The screenshots shipped with the app; required one by one so the bundler packs them. */
export const HELP_PICTURES: Record<HelpPictureFile, ImageSourcePropType> = {
  'search.jpg': require('../assets/help/search.jpg'),
  'sem.png': require('../assets/help/sem.png'),
  'addcourse.jpg': require('../assets/help/addcourse.jpg'),
  'delete.jpg': require('../assets/help/delete.jpg'),
  'cgpa.jpg': require('../assets/help/cgpa.jpg'),
  'settarget.jpg': require('../assets/help/settarget.jpg'),
  'targetedcgpa.jpg': require('../assets/help/targetedcgpa.jpg'),
  'addnextcourse.jpg': require('../assets/help/addnextcourse.jpg'),
  'estimate.jpg': require('../assets/help/estimate.jpg'),
  'gradepoints.jpg': require('../assets/help/gradepoints.jpg'),
  'gradegraph.jpg': require('../assets/help/gradegraph.jpg'),
  'semgraph.jpg': require('../assets/help/semgraph.jpg'),
};
