export default function MyHomePage() {
  return null;
}
