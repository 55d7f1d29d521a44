export default function Intro() {
  return null;
}
