/**
 * The illustrated guide: four pages, each a heading, an opening paragraph and,
 * from the second page on, sections with a framed screenshot. Headings are
 * shown exactly as written here, blanks included.
 */

export type HelpPictureFile =
  | 'search.jpg'
  | 'sem.png'
  | 'addcourse.jpg'
  | 'delete.jpg'
  | 'cgpa.jpg'
  | 'settarget.jpg'
  | 'targetedcgpa.jpg'
  | 'addnextcourse.jpg'
  | 'estimate.jpg'
  | 'gradepoints.jpg'
  | 'gradegraph.jpg'
  | 'semgraph.jpg';

export interface HelpPicture {
  file: HelpPictureFile;
  /** What the screenshot shows, for screen readers. */
  description: string;
  /**
   * Size of the screenshot in screen units of a 412-wide phone; sets the box's
   * shape. scripts/help-screenshots.js takes the pictures at these sizes.
   */
  width: number;
  height: number;
}

export interface HelpSection {
  heading: string;
  picture: HelpPicture;
  paragraph: string;
}

export interface HelpPage {
  key: string;
  heading: string;
  opening: string;
  picture?: HelpPicture;
  sections: HelpSection[];
}

function picture(file: HelpPictureFile, description: string, height: number): HelpPicture {
  return { file, description, width: 412, height };
}

export const HELP_PAGES: HelpPage[] = [
  {
    key: 'search',
    heading: ' Search your school.',
    opening: 'To find your school, type its name into the search bar, then tap your school in the list.',
    picture: picture('search.jpg', 'The search bar above the list of schools', 520),
    sections: [],
  },
  {
    key: 'compute',
    heading: 'Computing CGPA/CWA',
    opening:
      'Enter your grades in the tab of the semester you took them in. The tabs "Sem 1" to "Sem 8" stand for the first semester of your first year through to the second semester of your fourth year. A longer programme adds tabs with "Add semester" at the foot of the last tab, up to "Sem 12". Year: Sem 9–10 = year 5, Sem 11–12 = year 6.',
    picture: picture('sem.png', 'The semester tabs of the calculator', 300),
    sections: [
      {
        heading: '● Adding a Course',
        picture: picture('addcourse.jpg', 'The round Add Course button below the course rows', 220),
        paragraph: 'Press the add-course button to add a row to the tab. Each row is one course of that semester.',
      },
      {
        heading: '● Deleting a Course',
        picture: picture('delete.jpg', 'A course row with its bin at the right end', 140),
        paragraph: 'To delete a course, press the bin at the right end of its row.',
      },
      {
        heading: '● Results of each semester',
        picture: picture('cgpa.jpg', 'The totals line at the bottom of a semester tab', 160),
        paragraph:
          "The bottom of each semester's tab shows your GPA and the credit hours of the grades you have entered.",
      },
    ],
  },
  {
    key: 'forecast',
    heading: 'Forecast ',
    opening:
      'The app can estimate the grades you need in the next semesters to reach the CGPA/CWA you are aiming for.',
    sections: [
      {
        heading:
          '● Press the Estimate button in the Dashboard Tab which will take you to the Estimate Screen.',
        picture: picture('settarget.jpg', 'The Dashboard tab with its Set Target button', 200),
        paragraph:
          'The Dashboard tab presents the grade points you have earned in each semester. Its "Set Target" button takes you to the Targets screen.',
      },
      {
        heading: '● Input your Targeted CGPA/CWA.',
        picture: picture('targetedcgpa.jpg', 'The field for the targeted average', 160),
        paragraph: 'Enter the CGPA/CWA you want to reach in the next semesters.',
      },
      {
        heading: '● Add the Courses you will be doing in the next(subsequent) semester(s)',
        picture: picture('addnextcourse.jpg', 'Future course rows with their credit hours', 360),
        paragraph: 'Press the add-course button and add each course still to come with its credit hours.',
      },
      {
        heading: '● Estimate',
        picture: picture('estimate.jpg', 'The proposed grade for each future course', 440),
        paragraph:
          'Press the Estimate button to get a combination of grades for all those courses that reaches your target.',
      },
    ],
  },
  {
    key: 'dashboard',
    heading: 'Academic Dashboard. ',
    opening:
      'The dashboard gives you detailed information about your performance over the semesters you have spent at school.',
    sections: [
      {
        heading: '● Grade points break down',
        picture: picture('gradepoints.jpg', 'The grade points earned in each semester', 360),
        paragraph: 'This screen presents the grade points you have earned in each semester.',
      },
      {
        heading: '● Graph for grades',
        picture: picture('gradegraph.jpg', 'The graph of how often each grade was obtained', 480),
        paragraph: 'This graph shows how many times you obtained each grade.',
      },
      {
        heading: '● Graph for each semester academic performance',
        picture: picture('semgraph.jpg', 'The graph of each semester’s percentage of the maximum', 480),
        paragraph:
          'This graph shows, for each semester, the percentage of the maximum grade points that you obtained.',
      },
    ],
  },
];
