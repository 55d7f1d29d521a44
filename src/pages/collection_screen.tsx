export default function CollectionScreen() {
  return null;
}
