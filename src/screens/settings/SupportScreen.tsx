/*
 * Lets a member write a support ticket and send it in one server call. The typed fields live in
 * one Ticket object, and the number that comes back is kept separately, so the form can be emptied
 * while the confirmation stays visible. A failed call leaves the fields as they were, ready for
 * another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenScroll } from '@/components/ScreenScroll';
import TextField from '@/components/TextField';
import { useOpening } from '@/components/useOpening';
import { renderToast } from '@/feedback';
import { useServerCall } from '@/feedback/serverCall';
import type { DrawerEntryScreenProps } from '@/navigation/types';
import { ApiClient } from '@/server/ApiClient';
import { Colors, Styles } from '@/theme';
import { Button } from '@/theme/components';

export type SupportScreenProps = DrawerEntryScreenProps<'SupportScreen'>;

type Ticket = { name: string; email: string; subject: string; message: string };

/**
 * Used both as the starting state and as the reset after a sent ticket. It is shared, so updates
 * must copy it, as edit does, rather than change it in place.
 */
const emptyTicket: Ticket = { name: '', email: '', subject: '', message: '' };

/**
 * The help desk: one ticket at a time, its number shown once the server has opened it. What was
 * typed is lost when the member leaves: each opening starts empty.
 */
export default function SupportScreen(_props: SupportScreenProps) {
  // A new key makes React drop TicketPage and mount it afresh, which clears the typed fields, the
  // last ticket number and the call state together.
  return <TicketPage key={useOpening()} />;
}

function TicketPage() {
  const [ticket, setTicket] = useState<Ticket>(emptyTicket);
  const submission = useServerCall();
  // An empty string means no ticket has been opened during this visit, and the confirmation line
  // is then left out. The number stays until a later ticket replaces it.
  const [ticketNumber, setTicketNumber] = useState('');

  // Takes the field name first and returns the text handler for it: edit('email') gives a function
  // that replaces only email and copies the other three from the latest state.
  const edit = (key: keyof Ticket) => (text: string) =>
    setTicket((held) => ({ ...held, [key]: text }));

  // Nothing is checked here: the server answers for empty or malformed fields.
  const submit = async () => {
    const opened = await submission.run(() =>
      ApiClient.createSupportTicket(ticket.name, ticket.email, ticket.subject, ticket.message),
    );
    // Leaving here for any other status keeps the typed ticket and the previous number unchanged.
    if (opened.status !== 'answered') return;
    // Converted once, so that the state, which holds a string, and the toast show the same text.
    const number = String(opened.data);
    setTicket(emptyTicket);
    setTicketNumber(number);
    renderToast(`Ticket: ${number}`);
  };

  // The button is both disabled and shown as loading while the call is pending, which keeps a
  // second press from opening the same ticket twice. The live region lets a screen reader announce
  // the ticket number when it appears, without moving the focus.
  return (
    <View style={styles.screen}>
      <Header title="Help & Support" />
      <ScreenScroll>
        <View style={[Styles.card, styles.card]}>
          <TextField
            placeholder="Name"
            id="name"
            value={ticket.name}
            onChangeText={edit('name')}
            multiline={false}
            counter={false}
            leftIcon="person"
            autoComplete="name"
          />
          <TextField
            placeholder="Email"
            id="email"
            value={ticket.email}
            onChangeText={edit('email')}
            multiline={false}
            counter={false}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            leftIcon="email"
          />
          <TextField
            placeholder="Subject"
            id="subject"
            value={ticket.subject}
            onChangeText={edit('subject')}
            multiline={false}
            counter={false}
            leftIcon="subject"
          />
          <TextField
            placeholder="Message"
            id="message"
            value={ticket.message}
            onChangeText={edit('message')}
            multiline
            counter={false}
          />
          {ticketNumber ? (
            <Text style={styles.sent} accessibilityLiveRegion="polite">
              {`Successfully Sent: Ticket Number ${ticketNumber}`}
            </Text>
          ) : null}
          <Button
            title="Submit"
            color={Colors.primary}
            loading={submission.isPending}
            disabled={submission.isPending}
            onPress={() => void submit()}
            containerStyle={styles.button}
          />
        </View>
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { padding: 16, marginTop: 16 },
  sent: { color: Colors.primary, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 12 },
});
