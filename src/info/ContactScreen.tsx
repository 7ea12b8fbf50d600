import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { goTo } from '../navigation/goTo';
import { useBackHandler } from '../navigation/useBackHandler';
import { breaksAnywhere } from '../ui/renderHints';
import { spacing, themedStyles, useColors } from '../ui/theme';
import { useScreenViewEvent } from '../ui/useScreenViewEvent';
import { usePlatform } from '../platform/services';
import { CONTACT_TEXTS, MAIL_UNAVAILABLE, PHONE_UNAVAILABLE, dialLink, mailLink } from './contact';

/** The ways to reach the app's makers, each a link into the matching app. */
export function ContactScreen() {
  const styles = useStyles();
  const { linkOpener, messageBoxes, settings } = usePlatform();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const contact = settings.contact;

  useScreenViewEvent('contact');

  useBackHandler(() => goTo(navigation, 'Home'));

  /** Asks first; says so when no app takes the link. A system that fails to answer is ignored. */
  async function openIfPossible(url: string, unavailable: string) {
    try {
      if (await linkOpener.canOpen(url)) await linkOpener.open(url);
      else messageBoxes.show(unavailable);
    } catch {
      // the system could not answer or open: nothing to show
    }
  }

  async function openAtOnce(url: string) {
    try {
      await linkOpener.open(url);
    } catch {
      // nothing to show
    }
  }

  return (
    <ScrollView role="main" style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>{CONTACT_TEXTS.views}</Text>
      <Text style={styles.intro}>{CONTACT_TEXTS.addSchool}</Text>

      <View style={styles.card}>
        <ContactLine
          icon="call-outline"
          lead={CONTACT_TEXTS.call}
          text={contact.phone}
          label={`Call ${contact.phone}`}
          onPress={() => openIfPossible(dialLink(linkOpener.dialScheme, contact), PHONE_UNAVAILABLE)}
        />
        <ContactLine
          icon="mail-outline"
          lead={CONTACT_TEXTS.email}
          text={contact.shownEmail}
          label={`Email ${contact.shownEmail}`}
          onPress={() => openIfPossible(mailLink(contact), MAIL_UNAVAILABLE)}
        />
        <ContactLine
          icon="logo-whatsapp"
          lead={CONTACT_TEXTS.whatsapp}
          text={contact.phone}
          label={`Chat on Whatsapp with ${contact.phone}`}
          onPress={() => openAtOnce(contact.chatLink)}
          last
        />
      </View>

      <Text style={styles.follow}>{CONTACT_TEXTS.follow}</Text>
      <View style={styles.card}>
        {contact.socialLinks.map((link, i) => (
          <ContactLine
            key={link}
            icon="globe-outline"
            text={link}
            label={`Open ${link}`}
            onPress={() => openAtOnce(link)}
            last={i === contact.socialLinks.length - 1}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function ContactLine({
  icon,
  lead,
  text,
  label,
  onPress,
  last = false,
}: {
  icon: IconName;
  lead?: string;
  text: string;
  label: string;
  onPress: () => void;
  last?: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.line, !last && styles.divided]}>
      <Icon name={icon} size={20} color={colors.accent} style={styles.icon} />
      <Text style={styles.lineText}>
        {lead}
        <Text accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={[styles.link, breaksAnywhere]}>
          {text}
        </Text>
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xl, paddingBottom: 40 },
  intro: { fontSize: 16, lineHeight: 24, color: colors.text, marginBottom: spacing.m },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 10,
    paddingHorizontal: spacing.l,
    marginTop: spacing.s,
    marginBottom: spacing.l,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  icon: { marginRight: spacing.m },
  lineText: { flex: 1, fontSize: 16, lineHeight: 22, color: colors.text },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  follow: { fontSize: 16, lineHeight: 24, color: colors.text, marginTop: spacing.s },
}));