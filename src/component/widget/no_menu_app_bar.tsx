import { Appbar } from 'react-native-paper';

// Placeholder until the app bars are built.
export function NoMenuAppBar({ title }: { title: string; showLogo: boolean }) {
  return (
    <Appbar.Header>
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
